/** Every kind of overlay the app shows; the elements stay in the page while hidden. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';

type Overlay = HTMLElement & {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * Dismisses every overlay on screen, whichever home opened it (modal pages, inline modals,
 * action sheets, popovers, toasts, alerts, the loader), but those `spare` keeps; topmost first.
 * A modal page closes without a payload, as by the back button. Settles once all have gone.
 */
export async function closeOverlays(
  doc: Document,
  spare: (overlay: HTMLElement) => boolean = () => false,
): Promise<void> {
  const shown = Array.from(doc.querySelectorAll<Overlay>(OVERLAYS))
    .filter((o) => !o.classList.contains('overlay-hidden') && !spare(o))
    .sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0));
  await Promise.all(shown.map((o) => o.dismiss().catch(() => false)));
}
