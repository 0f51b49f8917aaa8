import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { CLOSE_MENU_LABEL, OVERLAY_COLOR, PANEL_RADIUS, type DrawerPanelProps } from './drawerPanelTypes';
import { afterSlideStarts, closeThenAfterSlide, DRAWER_SLIDE_MS, DRAWER_WIDTH_WEB, markSlide } from './drawerSlide';

// The slide is a CSS transition of the panel's transform, which the browser
// runs on its compositor: no script runs per frame. The panel lies left of the
// page while closed and is moved across by its own width to open.
const SLIDE = `transform ${DRAWER_SLIDE_MS}ms`;
const FADE = `opacity ${DRAWER_SLIDE_MS}ms`;
const CLOSED_TRANSFORM = 'translateX(0)';
// a transition the page never ends (a hidden tab) must not hold the loads for good
const LONGEST_SLIDE_MS = DRAWER_SLIDE_MS + 100;

// the open panel's way to start its closing slide by itself (`closeDrawerThen`)
let shutOpenPanel: (() => void) | null = null;

/**
 * Closes the open drawer with `close` (the navigator's) and runs `then` once
 * its slide is under way. The panel and the overlay start their slide in the
 * press, on their own elements; the navigator then draws the drawer closed
 * and `then`'s screen in one draw, while the panel moves. Drawn in the press,
 * the navigator would hold the slide's start.
 */
export function closeDrawerThen(close: () => void, then: () => void): void {
  const shut = shutOpenPanel;
  if (!shut) {
    closeThenAfterSlide(close, then);
    return;
  }
  shut();
  afterSlideStarts(() => {
    close();
    then();
  });
}

/**
 * The drawer's panel in the browser: it slides in from the left over the
 * screens, beside an overlay that dims them; Escape or a click on the overlay
 * closes it. The slide marks an interaction until the transition has ended.
 */
export function DrawerPanel({ open, onClose, content, panelColor, children }: DrawerPanelProps) {
  const panel = useRef<View>(null);
  const overlay = useRef<View>(null);
  const shown = useRef(open);
  const endMark = useRef<(() => void) | null>(null);

  const slideTo = useCallback((to: boolean) => {
    if (shown.current === to) return;
    shown.current = to;
    // a slide turned back midway ends its mark, and the new one marks its own
    endMark.current?.();
    const mark = markSlide();
    const element = panel.current as unknown as HTMLElement | null;
    const end = () => {
      clearTimeout(timer);
      element?.removeEventListener('transitionend', ended);
      mark();
      if (endMark.current === end) endMark.current = null;
    };
    const ended = (e: TransitionEvent) => {
      if (e.target === element && e.propertyName === 'transform') end();
    };
    const timer = setTimeout(end, LONGEST_SLIDE_MS);
    element?.addEventListener('transitionend', ended);
    endMark.current = end;
  }, []);

  useEffect(() => {
    slideTo(open);
    const element = panel.current as unknown as HTMLElement | null;
    const dim = overlay.current as unknown as HTMLElement | null;
    if (!open) {
      // drawn closed: the styles the closing slide started with give way to the drawn ones, which are the same
      element?.style.removeProperty('transform');
      dim?.style.removeProperty('opacity');
      dim?.style.removeProperty('pointer-events');
      return undefined;
    }
    const shut = () => {
      element?.style.setProperty('transform', CLOSED_TRANSFORM);
      dim?.style.setProperty('opacity', '0');
      dim?.style.setProperty('pointer-events', 'none');
      slideTo(false);
    };
    shutOpenPanel = shut;
    return () => {
      if (shutOpenPanel === shut) shutOpenPanel = null;
    };
  }, [open, slideTo]);

  useEffect(() => () => endMark.current?.(), []);

  useEffect(() => {
    if (!open) return undefined;
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.body.addEventListener('keyup', escape);
    return () => document.body.removeEventListener('keyup', escape);
  }, [open, onClose]);

  return (
    <View style={styles.root}>
      <View
        ref={panel}
        testID="drawer-panel"
        aria-modal={open}
        aria-hidden={!open}
        style={[styles.panel, { backgroundColor: panelColor }, open ? styles.panelOpen : styles.panelClosed]}
      >
        {content}
      </View>
      <View style={styles.screens}>
        {/* while the drawer is open the screens behind it are out of the screen reader's reach */}
        <View style={styles.screens} aria-hidden={open}>
          {children}
        </View>
        <View
          ref={overlay}
          style={[StyleSheet.absoluteFill, styles.overlay, open ? styles.overlayOpen : styles.overlayClosed]}
          aria-hidden={!open}
        >
          <Pressable
            testID="drawer-overlay"
            role="button"
            aria-label={CLOSE_MENU_LABEL}
            onPress={onClose}
            disabled={!open}
            focusable={open}
            style={styles.screens}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row' },
  screens: { flex: 1 },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    maxWidth: '100%',
    borderTopRightRadius: PANEL_RADIUS,
    borderBottomRightRadius: PANEL_RADIUS,
    overflow: 'hidden',
    // the page's own lengths, which react-native-web passes through
    width: DRAWER_WIDTH_WEB,
    left: `calc(${DRAWER_WIDTH_WEB} * -1)`,
    transition: SLIDE,
  } as unknown as ViewStyle,
  panelOpen: { transform: 'translateX(100%)' } as unknown as ViewStyle,
  panelClosed: { transform: CLOSED_TRANSFORM } as unknown as ViewStyle,
  overlay: { backgroundColor: OVERLAY_COLOR, transition: FADE } as unknown as ViewStyle,
  overlayOpen: { opacity: 1 },
  overlayClosed: { opacity: 0, pointerEvents: 'none' },
});
