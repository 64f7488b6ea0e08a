// Driving the bundle as a phone's native side does: touches and text changes sent as Fabric's
// events, the stack's screen events, the back button and display changes as device events.
import type { HostNode } from './fabric';
import type { Host } from './host';
import { dimensionsOf } from './modules';
import { textOf, walk } from './tree';

// react-native-screens plays rns_default_enter_in / rns_default_exit_out, 450 ms from Android 13
// (android/src/main/res/anim-v33); the stack reports each screen's events around it
// (ScreenFragment.kt, dispatchOnWillAppear .. dispatchOnDisappear, lines 187-205).
export const TRANSITION_MS = 450;

const screensOf = (stack: HostNode) => stack.children.filter((c) => c.viewName === 'RNSScreen');

/**
 * A field blurred by the JavaScript closes the keyboard: the "blur" command
 * (ReactTextInputManager.kt, receiveCommand) clears the EditText's focus, which hides the soft
 * input (ReactEditText.kt, clearFocusAndMaybeRefocus and hideSoftKeyboard).
 */
export function followKeyboard(host: Host) {
  host.fabric.onCommand((command) => {
    if (command.viewName === 'AndroidTextInput' && command.command === 'blur') {
      void hideKeyboard(host);
    }
  });
}

/** The stack's native side: screen events when the top screen changes (ScreenStack.kt). */
export function followStacks(host: Host) {
  const tops = new Map<number, number | undefined>();
  host.onCommit((rootTag) => {
    for (const [node] of walk(host.fabric.surfaces.get(rootTag) ?? [])) {
      if (node.viewName !== 'RNSScreenStack') continue;
      const screens = screensOf(node);
      const top = screens[screens.length - 1];
      const before = tops.get(node.tag);
      if (top?.tag === before) continue;
      tops.set(node.tag, top?.tag);
      const covered = screens.find((s) => s.tag === before);
      const goingForward = covered !== undefined;
      // Events go out after the commit is mounted, as the fragment transaction runs then.
      host.clock.globals.setTimeout(() => {
        const screen = (tag: number | undefined) => findByTag(host, rootTag, tag);
        const progress = (node: HostNode | undefined, p: number, closing: boolean) =>
          node &&
          host.fabric.dispatch(node, 'topTransitionProgress', {
            progress: p,
            closing: closing ? 1 : 0,
            goingForward: goingForward ? 1 : 0,
          });
        const send = (node: HostNode | undefined, type: string) =>
          node && host.fabric.dispatch(node, type, {});
        send(screen(before), 'topWillDisappear');
        progress(screen(before), 0, true);
        send(screen(top?.tag), 'topWillAppear');
        progress(screen(top?.tag), 0, false);
        host.clock.globals.setTimeout(() => {
          send(screen(before), 'topDisappear');
          progress(screen(before), 1, true);
          send(screen(top?.tag), 'topAppear');
          progress(screen(top?.tag), 1, false);
        }, TRANSITION_MS);
      }, 0);
    }
  });
}

function findByTag(host: Host, rootTag: number, tag: number | undefined) {
  if (tag === undefined) return undefined;
  for (const [node] of walk(host.fabric.surfaces.get(rootTag) ?? [])) {
    if (node.tag === tag) return node;
  }
  return undefined;
}

/** The screen on top of the outermost stack, where touches land. */
export function visibleScreen(host: Host, rootTag = 1): HostNode {
  for (const [node] of walk(host.fabric.surfaces.get(rootTag) ?? [])) {
    if (node.viewName === 'RNSScreenStack') {
      const screens = screensOf(node);
      const top = screens[screens.length - 1];
      if (top) return top;
    }
  }
  throw new Error('no screen is mounted');
}

// A text inside another one (a link in a sentence) is a run of the outer text's paragraph.
const isText = (node: HostNode) =>
  node.viewName === 'RCTText' || node.viewName === 'RCTVirtualText';

/** Each paragraph on the screen, then each run of text inside one. */
export function textsOn(screen: HostNode): string[] {
  const texts: string[] = [];
  const runs: string[] = [];
  for (const [node, ancestors] of walk([screen])) {
    if (!isText(node)) continue;
    if (!ancestors.some(isText)) texts.push(textOf(node));
    else runs.push(textOf(node));
  }
  return [...texts, ...runs];
}

export function findText(screen: HostNode, text: string): HostNode {
  for (const [node] of walk([screen])) {
    if (isText(node) && textOf(node) === text) return node;
  }
  throw new Error(`no text "${text}" on the visible screen`);
}

export function findField(screen: HostNode, placeholder: string): HostNode {
  for (const [node] of walk([screen])) {
    if (node.viewName === 'AndroidTextInput' && node.props.placeholder === placeholder) return node;
  }
  throw new Error(`no field "${placeholder}" on the visible screen`);
}

export function findLabelled(screen: HostNode, label: string): HostNode {
  for (const [node] of walk([screen])) {
    if (node.props.accessibilityLabel === label) return node;
  }
  throw new Error(`nothing labelled "${label}" on the visible screen`);
}

/** The node again as the latest commit holds it (a clone keeps its tag). */
function current(host: Host, node: HostNode): HostNode {
  const found = findByTag(host, 1, node.tag);
  if (!found) throw new Error(`${node.viewName} ${node.tag} is no longer mounted`);
  return found;
}

/**
 * Android's hit test skips views that take no touches (ReactAndroid/.../uimanager/
 * TouchTargetHelper.kt: pointerEvents none on the view or an ancestor, box-only ancestors).
 */
function assertTouchable(host: Host, target: HostNode) {
  for (const [node, ancestors] of walk(host.fabric.surfaces.get(1) ?? [])) {
    if (node.tag !== target.tag) continue;
    const blocked = [...ancestors, node].find(
      (n) =>
        n.props.pointerEvents === 'none' || (n !== node && n.props.pointerEvents === 'box-only'),
    );
    if (blocked) {
      throw new Error(
        `"${textOf(target)}" takes no touches: ${blocked.viewName} ${String(blocked.props.pointerEvents)}`,
      );
    }
    return;
  }
  throw new Error(`${target.viewName} ${target.tag} is not mounted`);
}

let touchTime = 0;

/**
 * A tap: topTouchStart and topTouchEnd with the touch lists of TouchesHelper.kt (lines 50-140);
 * the responder system inside the bundle turns them into a press.
 */
export async function tap(host: Host, target: HostNode) {
  const node = current(host, target);
  assertTouchable(host, node);
  const touch = () => ({
    identifier: 0,
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    target: node.tag,
    targetSurface: 1,
    timestamp: (touchTime = Math.max(touchTime + 1, host.clock.now())),
  });
  const start = touch();
  host.fabric.dispatch(node, 'topTouchStart', {
    ...start,
    touches: [start],
    changedTouches: [start],
  });
  await host.advance(50);
  const end = touch();
  host.fabric.dispatch(node, 'topTouchEnd', { ...end, touches: [], changedTouches: [end] });
  await host.advance(TRANSITION_MS + 100);
}

const eventCounts = new WeakMap<Host, Map<number, number>>();

/**
 * Typing: the field's new text as ReactTextChangedEvent.kt sends it ("topChange"), with the
 * field's own count of changes (ReactEditText.kt, incrementAndGetEventCounter).
 */
export async function type(host: Host, field: HostNode, text: string) {
  const node = current(host, field);
  assertTouchable(host, node);
  const counts = eventCounts.get(host) ?? new Map<number, number>();
  eventCounts.set(host, counts);
  const eventCount = (counts.get(node.tag) ?? 0) + 1;
  counts.set(node.tag, eventCount);
  host.fabric.dispatch(node, 'topFocus', {});
  showKeyboard(host);
  host.fabric.fieldTexts.set(node.tag, text);
  host.fabric.dispatch(node, 'topChange', { text, eventCount });
  await host.advance(100);
}

const KEYBOARD_HEIGHT = 300;
const keyboards = new WeakSet<Host>();

/**
 * The soft keyboard opening under a focused field, as ReactRootView.java reports it
 * (checkForKeyboardEvents and createKeyboardEventPayload, lines 960-1080).
 */
function showKeyboard(host: Host) {
  if (keyboards.has(host)) return;
  keyboards.add(host);
  const { width, height } = host.display.window;
  host.emitDeviceEvent('keyboardDidShow', {
    endCoordinates: {
      height: KEYBOARD_HEIGHT,
      screenX: 0,
      width,
      screenY: height - KEYBOARD_HEIGHT,
    },
    easing: 'keyboard',
    duration: 0,
  });
}

/** The keyboard closing, sent as keyboardDidHide (ReactRootView.java, lines 987-998). */
export async function hideKeyboard(host: Host) {
  if (!keyboards.delete(host)) return;
  const { width, height } = host.display.window;
  host.emitDeviceEvent('keyboardDidHide', {
    endCoordinates: { height: 0, screenX: 0, width, screenY: height },
    easing: 'keyboard',
    duration: 0,
  });
  await host.advance(100);
}

/** What a field shows: the text its native view holds. */
export function fieldText(host: Host, field: HostNode): string | undefined {
  return host.fabric.fieldTexts.get(field.tag);
}

/**
 * The back button: an open keyboard takes the press and closes (the input method sees keys first);
 * otherwise DeviceEventManagerModule.kt emits "hardwareBackPress".
 */
export async function back(host: Host) {
  if (keyboards.has(host)) {
    await hideKeyboard(host);
    return;
  }
  host.emitDeviceEvent('hardwareBackPress');
  await host.advance(TRANSITION_MS + 100);
}

/**
 * A new window size or font scale, sent as DeviceInfoModule.kt's emitUpdateDimensionsEvent does
 * ("didUpdateDimensions" with DisplayMetricsHolder's maps).
 */
export async function changeDisplay(
  host: Host,
  change: { width?: number; height?: number; fontScale?: number },
) {
  for (const metrics of [host.display.window, host.display.screen]) {
    metrics.width = change.width ?? metrics.width;
    metrics.height = change.height ?? metrics.height;
    metrics.fontScale = change.fontScale ?? metrics.fontScale;
  }
  host.emitDeviceEvent('didUpdateDimensions', dimensionsOf(host.display));
  await host.advance(100);
}
