/**
 * Runs a state update of a component. A phone draws it with its next frame, as any update; the
 * browser draws it before it goes on (see drawAtOnce.web.ts).
 */
export function drawAtOnce(update: () => void): void {
  update();
}
