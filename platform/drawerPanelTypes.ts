import type { ReactNode } from 'react';

export interface DrawerPanelProps {
  open: boolean;
  /** asks for the drawer to open (a swipe from the edge) */
  onOpen: () => void;
  /** asks for the drawer to close (the overlay tapped, a swipe on it or on the panel) */
  onClose: () => void;
  /** what the panel holds */
  content: ReactNode;
  /** the panel's background */
  panelColor: string;
  /** the screens behind the panel */
  children: ReactNode;
}

/** The name the overlay beside the open panel gives screen readers. */
export const CLOSE_MENU_LABEL = 'Close menu';
/** The overlay's dimming at its darkest. */
export const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.5)';
/** The rounding of the panel's outer corners. */
export const PANEL_RADIUS = 16;
