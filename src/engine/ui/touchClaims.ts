/**
 * Touches a scroll view has taken for a drag: buttons under such a touch
 * neither press again nor click.
 */
const claimed = new WeakSet<object>();

export function claimTouch(touch: object): void {
  claimed.add(touch);
}
export function isTouchClaimed(touch: object | null | undefined): boolean {
  return !!touch && claimed.has(touch);
}
