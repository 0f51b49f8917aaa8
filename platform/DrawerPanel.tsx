import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { CLOSE_MENU_LABEL, OVERLAY_COLOR, PANEL_RADIUS, type DrawerPanelProps } from './drawerPanelTypes';
import { DRAWER_SLIDE_MS, drawerWidth, isSwipe, markSlide, settlesOpen, SWIPE_EDGE_WIDTH } from './drawerSlide';

interface Wanted {
  open: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * The panel's position (0 closed, 1 open) and what moves it: slides run on
 * the native side, each marked as an interaction until it ends or the next
 * one stops it; a finger drags the panel, and on release it settles open or
 * closed.
 */
class Slider {
  readonly progress: Animated.Value;
  private wanted: Wanted;
  private at: 0 | 1;
  private endMark: (() => void) | null = null;
  private dragMark: (() => void) | null = null;
  private dragFrom = 0;
  /** closed: a swipe to the right that starts at the left edge opens it */
  readonly edge: PanResponderInstance;
  /** open: a swipe to the left on the panel or the overlay closes it */
  readonly panel: PanResponderInstance;

  constructor(wanted: Wanted) {
    this.wanted = wanted;
    this.at = wanted.open ? 1 : 0;
    this.progress = new Animated.Value(this.at);
    const handlers = {
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_: unknown, g: PanResponderGestureState) => this.drag(g.dx),
      onPanResponderRelease: (_: unknown, g: PanResponderGestureState) => this.release(g.dx, g.vx),
      onPanResponderTerminate: (_: unknown, g: PanResponderGestureState) => this.release(g.dx, g.vx),
      onPanResponderTerminationRequest: () => false,
    };
    this.edge = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !this.wanted.open && g.x0 <= SWIPE_EDGE_WIDTH && isSwipe(g.dx, g.dy, 1),
      ...handlers,
    });
    this.panel = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.wanted.open && isSwipe(g.dx, g.dy, -1),
      ...handlers,
    });
  }

  /** The props of the latest draw: a change of `open` slides the panel there. */
  follow(wanted: Wanted) {
    this.wanted = wanted;
    const to = wanted.open ? 1 : 0;
    if (this.at !== to) this.slideTo(to);
  }

  stop() {
    this.progress.stopAnimation();
    this.endMark?.();
    this.dragMark?.();
  }

  private slideTo(to: 0 | 1) {
    this.at = to;
    // a slide stopped midway by this one ends its mark in its own callback
    this.endMark?.();
    const end = markSlide();
    this.endMark = end;
    Animated.timing(this.progress, {
      toValue: to,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(() => {
      end();
      if (this.endMark === end) this.endMark = null;
    });
  }

  private grab() {
    this.progress.stopAnimation((value) => {
      this.dragFrom = value;
    });
    this.endMark?.();
    this.dragMark?.();
    this.dragMark = markSlide();
  }

  private drag(dx: number) {
    const width = this.wanted.width || 1;
    this.progress.setValue(Math.min(1, Math.max(0, this.dragFrom + dx / width)));
  }

  private release(dx: number, vx: number) {
    this.dragMark?.();
    this.dragMark = null;
    const wasOpen = this.wanted.open;
    const open = settlesOpen(wasOpen, dx, vx);
    this.slideTo(open ? 1 : 0);
    if (open !== wasOpen) (open ? this.wanted.onOpen : this.wanted.onClose)();
  }
}

// on the phone the navigator's draw of the closed drawer starts the native slide
export { closeThenAfterSlide as closeDrawerThen } from './drawerSlide';

/**
 * The drawer's panel on the phone: it slides in from the left over the
 * screens, beside an overlay that dims them. The slide runs on the native
 * side (the JavaScript thread only starts it). A swipe that starts at the
 * left edge opens it; a sideways swipe on the open panel or the overlay closes
 * it. A swipe is taken only once the finger has gone sideways, so taps,
 * vertical scrolling and the tables' own sideways scrolling keep working.
 */
export function DrawerPanel({ open, onOpen, onClose, content, panelColor, children }: DrawerPanelProps) {
  const width = drawerWidth(useWindowDimensions().width);
  const [slider] = useState(() => new Slider({ open, width, onOpen, onClose }));
  useEffect(() => slider.follow({ open, width, onOpen, onClose }));
  useEffect(() => () => slider.stop(), [slider]);

  const translateX = slider.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        {...slider.edge.panHandlers}
        // while the drawer is open the screens behind it are out of the screen reader's reach
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'} {...slider.panel.panHandlers}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: slider.progress }]}>
          <Pressable
            testID="drawer-overlay"
            style={styles.root}
            onPress={onClose}
            disabled={!open}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_MENU_LABEL}
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'yes' : 'no-hide-descendants'}
          />
        </Animated.View>
        <Animated.View
          testID="drawer-panel"
          accessibilityViewIsModal={open}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          style={[styles.panel, { width, backgroundColor: panelColor, transform: [{ translateX }] }]}
        >
          {content}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { backgroundColor: OVERLAY_COLOR },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    borderTopRightRadius: PANEL_RADIUS,
    borderBottomRightRadius: PANEL_RADIUS,
    overflow: 'hidden',
  },
});
