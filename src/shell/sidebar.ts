/** Where the page layer sits for each state of the side menu. */
export interface SidebarState {
  offsetX: number;
  offsetY: number;
  scale: number;
  cornerRadius: number;
}

const CLOSED: SidebarState = { offsetX: 0, offsetY: 0, scale: 1, cornerRadius: 0 };
const OPEN: SidebarState = { offsetX: 265, offsetY: 70, scale: 0.8, cornerRadius: 20 };

/** Every change between the two states animates this long, easing in and out. */
export const SIDEBAR_ANIMATION_MS = 200;

export function setSidebarState(menuOpen: boolean): SidebarState {
  return menuOpen ? OPEN : CLOSED;
}
