// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test-support/render';
import { DialogHostController } from '../kit/dialogs/dialog-host';
import { BrowserImagePicker } from '../platform/browser/image-picker';
import { ModalHost } from '../platform/modal-host';
import { useAdapterModals } from './adapter-modals';

// Runs the picture crop through the app's own dialog host. The picker asks a ModalHost for a
// modal, the opener registered there by the hook turns the request into a route of a
// DialogHostController, and closing that route settles the picker's promise. The tests close the
// dialog without a crop in two ways, both answering null, and check which host draws when none or
// two are registered.
afterEach(cleanup);
// The picker loads its crop dialog on first use: loaded here, no test's time depends on its place.
beforeAll(() => import('../platform/browser/ImageCropDialog'));

/**
 * Draws nothing: it exists so that the hook's effect registers on mount and its cleanup runs on
 * unmount.
 */
function Host({ dialogs, modals }: { dialogs: DialogHostController; modals: ModalHost }) {
  useAdapterModals(dialogs, modals);
  return null;
}

/** The app's providers with the frame's registration; under StrictMode, which registers twice. */
function mount(modals: ModalHost) {
  // Each mount gets its own controller, so openCount tells which host a dialog went to.
  const dialogs = new DialogHostController();
  const view = renderWithProviders(<Host dialogs={dialogs} modals={modals} />, { dialogs, strict: true });
  return { dialogs, view };
}

const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const options = { aspectRatio: 1, maxWidth: 64, maxHeight: 64 };

describe('adapter modals on the app dialog host', () => {
  it('opens the crop dialog as a route of the host, which the back button closes as a cancel', async () => {
    const modals = new ModalHost();
    const { dialogs } = mount(modals);
    const picker = new BrowserImagePicker(modals);
    // Not awaited here: the promise settles only once the dialog is closed, further down.
    const cropped = picker.cropImage(picture(), options);
    await screen.findByTestId('crop-confirm');
    expect(dialogs.openCount).toBe(1);
    // The back button pops the top route with false.
    act(() => void dialogs.popTop(false));
    await expect(cropped).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('crop-confirm')).toBeNull());
  });

  it('answers null on the dialog cancel button', async () => {
    const modals = new ModalHost();
    mount(modals);
    const cropped = new BrowserImagePicker(modals).cropImage(picture(), options);
    const cancel = await screen.findByRole('button', { name: 'CANCEL' });
    act(() => cancel.click());
    await expect(cropped).resolves.toBeNull();
  });

  it('fails at once with no host, and the latest host draws while several are registered', async () => {
    const modals = new ModalHost();
    // With nothing registered the call rejects instead of waiting for a host to appear.
    await expect(new BrowserImagePicker(modals).cropImage(picture(), options)).rejects.toThrow(
      /no dialog host/,
    );
    const first = mount(modals);
    const second = mount(modals);
    const cropped = new BrowserImagePicker(modals).cropImage(picture(), options);
    await waitFor(() => expect(second.dialogs.openCount).toBe(1));
    expect(first.dialogs.openCount).toBe(0);
    // Unmounting the latest hands over to the one below it.
    act(() => void second.dialogs.popTop(false));
    await expect(cropped).resolves.toBeNull();
    second.view.unmount();
    // The dialog stays open and its promise is left pending; only the host that drew it matters.
    void new BrowserImagePicker(modals).cropImage(picture(), options);
    await waitFor(() => expect(first.dialogs.openCount).toBe(1));
  });
});
