/**
 * Formation keys, pitch pictures and heights, and where each of the eleven slots is drawn.
 * Position lists have 12 entries: index 0 is no slot, index k is slot k (1 the goalkeeper).
 * The arithmetic keeps the written order of operations, so the positions match to the last bit.
 */

export const formationKeys = [
  '442',
  '433',
  '4231',
  '4141',
  '4123',
  '352',
  '343',
  '5on5',
  '6on6',
  '7on7',
] as const;
export type FormationKey = (typeof formationKeys)[number];

export const pitchImage = 'assets/images/pitch3.png';
export const futsalPitchImage = 'assets/images/futsal_pitch.png';

// 387/343 and 485/387 as single stored doubles.
const futsalHeightFactor = 1.1282798833819243;
const pitchHeightFactor = 1.2532299741602067;

export function isFutsal(key: string): boolean {
  return key === '5on5' || key === '6on6' || key === '7on7';
}

export function getPitchImageFromFormation(key: string): string {
  return isFutsal(key) ? futsalPitchImage : pitchImage;
}

export function getHeightFromFormation(key: string, width: number): number {
  return width * (isFutsal(key) ? futsalHeightFactor : pitchHeightFactor);
}

/** Tops of the slots on the full pitch H high. */
export function getFormationTopPosition(key: string, h: number): number[] {
  const K = h - h * 0.22;
  const D = h - h * 0.37;
  const M = h - h * 0.65;
  const F = h - h * 0.92;
  const E = h - h * 0.57;
  const A = h - h * 0.77;
  const T = h - h * 0.97;
  const P = h - h * 0.55;
  const Q = h - h * 0.9;
  const H = h;
  switch (key) {
    case '433':
      return [0, K, D - 10, D, D, D - 10, M, M, M, F, F, F];
    case '4231':
      return [0, K, D - 10, D, D, D - 10, E, E, A - 5, A, A - 5, T];
    case '4141':
      return [0, K, D - 10, D, D, D - 10, E, A - 5, A, A, A - 5, T];
    case '4123':
      return [0, K, D - 10, D, D, D - 10, E, T + 20, A, A, T + 20, T];
    case '352':
      return [0, K, D, D, D, M - 20, M + 10, M - 20, M + 10, M - 20, F, F];
    case '343':
      return [0, K, D, D, D, M - 10, M, M, M - 10, F, F, F];
    case '5on5':
      return [0, K, P, P, Q, Q, H, H, H, H, H, H];
    case '6on6':
      return [0, K, P, P, P, Q, Q, H, H, H, H, H];
    case '7on7':
      return [0, K, P, P, P, Q, Q, Q - 20, H, H, H, H];
    default:
      return [0, K, D - 10, D, D, D - 10, M - 10, M, M, M - 10, F, F];
  }
}

/** Lefts of the slots on a pitch W wide, for markers s wide. */
export function getFormationLeftPosition(key: string, w: number, s: number): number[] {
  const C = w / 2 - s / 2;
  const L1 = w / 5 - s / 2;
  const L4 = (w * 4) / 5 - s / 2;
  const B1 = w / 5 - s / 2 - 20;
  const B2 = (w * 2) / 5 - s / 2 - 10;
  const B3 = (w * 3) / 5 - s / 2 + 10;
  const B4 = (w * 4) / 5 - s / 2 + 20;
  const T1 = (w * 2) / 6 - s / 2;
  const T2 = (w * 4) / 6 - s / 2;
  const W = w;
  switch (key) {
    case '433':
      return [0, C, B1, B2, B3, B4, L1, C, L4, L1, C, L4];
    case '4231':
      return [0, C, B1, B2, B3, B4, T1, T2, L1, C, L4, C];
    case '4141':
    case '4123':
      return [0, C, B1, B2, B3, B4, C, B1, B2, B3, B4, C];
    case '352':
      return [0, C, L1, C, L4, w / 6 - s / 2 - 20, T1 - 10, C, T2 + 10, (w * 5) / 6 - s / 2 + 20, T1, T2];
    case '343':
      return [0, C, L1, C, L4, B1, B2, B3, B4, L1, C, L4];
    case '5on5':
      return [0, C, L1, L4, T1 - 10, T2 + 10, W, W, W, W, W, W];
    case '6on6':
      return [0, C, L1, C, L4, T1 - 10, T2 + 10, W, W, W, W, W];
    case '7on7':
      return [0, C, L1, C, L4, L1, L4, C, W, W, W, W];
    default:
      return [0, C, B1, B2, B3, B4, B1, B2, B3, B4, T1, T2];
  }
}

/** Tops of the slots on the small pitch of earlier quarters, H high. */
export function getFormationTopPositionForHistory(key: string, h: number): number[] {
  const H = h;
  switch (key) {
    case '433':
      return [
        0,
        H - 80,
        H - 160,
        H - 150,
        H - 150,
        H - 160,
        H - 250,
        H - 250,
        H - 250,
        H - 330,
        H - 330,
        H - 330,
      ];
    case '4231':
      return [
        0,
        H - 77.5,
        H - 150,
        H - 145,
        H - 145,
        H - 150,
        H - 210,
        H - 210,
        H - 285,
        H - 280,
        H - 285,
        H - 342,
      ];
    case '4141':
      return [
        0,
        H - 80,
        H - 150,
        H - 147.5,
        H - 147.5,
        H - 150,
        H - 210,
        H - 285,
        H - 280,
        H - 280,
        H - 285,
        H - 342,
      ];
    case '4123':
      return [
        0,
        H - 80,
        H - 150,
        H - 147.5,
        H - 147.5,
        H - 150,
        H - 210,
        H - 322,
        H - 280,
        H - 280,
        H - 322,
        H - 342,
      ];
    case '352':
      return [
        0,
        H - 80,
        H - 150,
        H - 140,
        H - 150,
        H - 270,
        H - 240,
        H - 270,
        H - 240,
        H - 270,
        H - 342,
        H - 342,
      ];
    case '343':
      return [
        0,
        H - 80,
        H - 150,
        H - 140,
        H - 150,
        H - 245,
        H - 245,
        H - 245,
        H - 245,
        H - 335,
        H - 340,
        H - 335,
      ];
    case '5on5':
      return [0, H - 90, H - 180, H - 180, H - 270, H - 270, H, H, H, H, H, H];
    case '6on6':
      return [0, H - 90, H - 180, H - 180, H - 180, H - 270, H - 270, H, H, H, H, H];
    case '7on7':
      return [0, H - 90, H - 180, H - 180, H - 180, H - 270, H - 270, H - 290, H, H, H, H];
    default:
      return [
        0,
        H - 80,
        H - 160,
        H - 150,
        H - 150,
        H - 160,
        H - 260,
        H - 250,
        H - 250,
        H - 260,
        H - 330,
        H - 330,
      ];
  }
}

const defensiveSlots: Readonly<Record<string, readonly number[]>> = {
  '442': [1, 2, 3, 4, 5, 7, 8],
  '433': [1, 2, 3, 4, 5, 6, 7, 8],
  '4231': [1, 2, 3, 4, 5, 6, 7],
  '4141': [1, 2, 3, 4, 5, 6],
  '4123': [1, 2, 3, 4, 5, 6],
  '352': [1, 2, 3, 4, 5, 6, 8, 9],
  '343': [1, 2, 3, 4, 5, 6, 7, 8],
};

/** Whether a slot earns a clean sheet; small-sided and unknown formations have no such slots. */
export function isDefensivePlayer(key: string, slot: number): boolean {
  const slots = Object.hasOwn(defensiveSlots, key) ? defensiveSlots[key] : undefined;
  return slots !== undefined && slots.includes(slot);
}

/** Display texts of the formations, in key order. */
export const formations: readonly string[] = [
  '4-4-2',
  '4-3-3',
  '4-2-3-1',
  '4-1-4-1',
  '4-1-2-3',
  '3-5-2',
  '3-4-3',
  '5-on-5',
  '6-on-6',
  '7-on-7',
];

/** The display text of a formation key; "" for a text that is no key. */
export function formationText(key: string): string {
  const i = (formationKeys as readonly string[]).indexOf(key);
  return i < 0 ? '' : formations[i];
}

/** The key of a display text ("4-4-2" → "442"). */
export function formationKeyOf(text: string): string {
  return text.replaceAll('-', '');
}

/** How many slots a formation puts on the pitch: the first n; the others lie outside the picture. */
export function formationSlotCount(key: string): number {
  switch (key) {
    case '5on5':
      return 5;
    case '6on6':
      return 6;
    case '7on7':
      return 7;
    default:
      return 11;
  }
}
