/*
 * Checks that a picked file is judged by its leading bytes before its size, so a large file that
 * is no picture is refused for its kind and not for its size.
 */
import { describe, expect, it } from 'vitest';
import { maxPictureBytes, pictureRefusal } from './image-type';

/**
 * Twelve bytes: the eight of the signature that are compared, then padding the check ignores.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const text = new TextEncoder().encode('hello, world');

describe('picked pictures', () => {
  it.each<[string, Uint8Array, number, string | null]>([
    ['a PNG', png, 1000, null],
    ['a JPEG of exactly 5 MiB', jpeg, maxPictureBytes, null],
    ['a picture over 5 MiB', png, maxPictureBytes + 1, 'imageTooLarge'],
    ['a text file', text, 12, 'notAnImage'],
    ['an empty file', new Uint8Array(0), 0, 'notAnImage'],
    ['a large file that is no picture', text, maxPictureBytes + 1, 'notAnImage'],
  ])('%s: %s', (_n, head, size, refusal) => {
    expect(pictureRefusal(head, size)).toBe(refusal);
  });
});
