// The Fabric UI manager as React Native's renderer calls it on Android: the host functions of
// node_modules/react-native/ReactCommon/react/renderer/uimanager/UIManagerBinding.cpp, read by
// Libraries/Renderer/implementations/ReactFabric-prod.js (lines 10306-10339). It keeps what a
// committed tree holds (component names, props, children) and does no layout.

export type HostNode = {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /** React's fiber: the first argument of every event the host sends. */
  instanceHandle: unknown;
};

/**
 * The components the host mounts, each with the Android view or C++ component that draws it on a
 * phone. Any other name fails: a release build draws an unlinked component as an empty
 * placeholder (ReactCommon/react/renderer/componentregistry/ComponentDescriptorRegistry.cpp,
 * UnimplementedNativeView) without a word.
 */
export const knownComponents: Record<string, string> = {
  RCTView: 'ReactAndroid/.../views/view/ReactViewManager.kt',
  RCTText: 'ReactAndroid/.../views/text/ReactTextViewManager.kt',
  RCTRawText: 'ReactCommon/react/renderer/components/text/RawTextShadowNode.h',
  RCTVirtualText: 'ReactAndroid/.../views/text/ReactVirtualTextViewManager.kt',
  RCTImageView: 'ReactAndroid/.../views/image/ReactImageManager.kt',
  AndroidTextInput: 'ReactAndroid/.../views/textinput/ReactTextInputManager.kt',
  RCTScrollView: 'ReactAndroid/.../views/scroll/ReactScrollViewManager.kt',
  AndroidHorizontalScrollView: 'ReactAndroid/.../views/scroll/ReactHorizontalScrollViewManager.kt',
  AndroidHorizontalScrollContentView:
    'ReactAndroid/.../views/scroll/ReactHorizontalScrollContainerViewManager.kt',
  RNSScreenStack: 'react-native-screens/android/.../ScreenStackViewManager.kt',
  RNSScreen: 'react-native-screens/android/.../ScreenViewManager.kt',
  RNSScreenContentWrapper: 'react-native-screens/android/.../ScreenContentWrapperManager.kt',
  RNSScreenStackHeaderConfig:
    'react-native-screens/android/.../ScreenStackHeaderConfigViewManager.kt',
  RNSScreenStackHeaderSubview:
    'react-native-screens/android/.../ScreenStackHeaderSubviewManager.kt',
  RNCSafeAreaProvider: 'react-native-safe-area-context/android/.../SafeAreaProviderManager.kt',
  RNCSafeAreaView: 'react-native-safe-area-context/android/.../SafeAreaViewManager.kt',
};

export type EventHandler = (target: unknown, type: string, nativeEvent: object) => void;

export type Command = { tag: number; viewName: string; command: string; args: unknown[] };

// ReactCommon/react/renderer/core/ReactEventPriority.h, serialized by UIManagerBinding.cpp.
const priority = { Default: 0, Discrete: 1, Continuous: 2, Idle: 3 };

/**
 * Props as the renderer sends them: a full set on create, a diff on clone in which null clears a
 * prop (RawProps of ReactCommon/react/renderer/core/RawPropsParser.cpp reset a missing value).
 */
function merge(props: Record<string, unknown>, diff: Record<string, unknown>) {
  const next = { ...props };
  for (const [key, value] of Object.entries(diff ?? {})) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

export function createFabric(
  onCommit: (rootTag: number, children: HostNode[]) => void,
  onUnknown: (what: string) => Error,
) {
  const surfaces = new Map<number, HostNode[]>();
  const commands: Command[] = [];
  const commandListeners: ((command: Command) => void)[] = [];
  // What each text field holds natively, by tag: the EditText keeps its text across commits
  // (ReactAndroid/.../views/textinput/ReactEditText.kt); the JavaScript sets it by the `text` prop
  // or the setTextAndSelection command (ReactTextInputManager.kt, receiveCommand).
  const fieldTexts = new Map<number, string>();
  const takeText = (node: HostNode) => {
    if (node.viewName === 'AndroidTextInput' && typeof node.props.text === 'string') {
      fieldTexts.set(node.tag, node.props.text);
    }
    return node;
  };
  const components = new Set<string>();
  let eventHandler: EventHandler | undefined;
  let currentPriority = priority.Default;

  const clone = (node: HostNode, change: Partial<HostNode>): HostNode => ({ ...node, ...change });

  const uiManager = {
    createNode(
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      instanceHandle: unknown,
    ): HostNode {
      components.add(viewName);
      if (!(viewName in knownComponents)) throw onUnknown(`component ${viewName}`);
      return takeText({ tag, viewName, props: merge({}, props), children: [], instanceHandle });
    },
    cloneNode: (node: HostNode) => clone(node, { children: [...node.children] }),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) =>
      takeText(clone(node, { children: [...node.children], props: merge(node.props, props) })),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      takeText(clone(node, { children: [], props: merge(node.props, props) })),
    createChildSet: (): HostNode[] => [],
    appendChild(parent: HostNode, child: HostNode) {
      parent.children.push(child);
    },
    appendChildToSet(set: HostNode[], child: HostNode) {
      set.push(child);
    },
    completeRoot(rootTag: number, children: HostNode[]) {
      surfaces.set(rootTag, children);
      onCommit(rootTag, children);
    },
    registerEventHandler(handler: EventHandler) {
      eventHandler = handler;
    },
    dispatchCommand(node: HostNode, command: string, args: unknown[]) {
      const sent = { tag: node.tag, viewName: node.viewName, command, args };
      commands.push(sent);
      for (const listener of commandListeners) listener(sent);
      if (command === 'setTextAndSelection' && typeof args[1] === 'string') {
        fieldTexts.set(node.tag, args[1]);
      }
    },
    // No layout here: every view measures as an empty box at the origin, which is what a view
    // reports before its first layout pass (UIManagerBinding.cpp, "measure": a missing layout
    // gives zeros).
    measure(_node: HostNode, callback: (...frame: number[]) => void) {
      callback(0, 0, 0, 0, 0, 0);
    },
    measureInWindow(_node: HostNode, callback: (...frame: number[]) => void) {
      callback(0, 0, 0, 0);
    },
    measureLayout(
      _node: HostNode,
      _relativeTo: HostNode,
      _onFail: () => void,
      onSuccess: (...frame: number[]) => void,
    ) {
      onSuccess(0, 0, 0, 0);
    },
    setIsJSResponder() {},
    sendAccessibilityEvent() {},
    unstable_DefaultEventPriority: priority.Default,
    unstable_DiscreteEventPriority: priority.Discrete,
    unstable_ContinuousEventPriority: priority.Continuous,
    unstable_IdleEventPriority: priority.Idle,
    unstable_getCurrentEventPriority: () => currentPriority,
  };

  return {
    uiManager,
    surfaces,
    commands,
    components,
    fieldTexts,
    onCommand: (listener: (command: Command) => void) => commandListeners.push(listener),
    /** Sends one event as ReactCommon's EventEmitter does: to the handler, at its priority. */
    dispatch(node: HostNode, type: string, nativeEvent: object, eventPriority = priority.Discrete) {
      if (!eventHandler) throw new Error('no event handler registered');
      currentPriority = eventPriority;
      try {
        eventHandler(node.instanceHandle, type, { target: node.tag, ...nativeEvent });
      } finally {
        currentPriority = priority.Default;
      }
    },
    priority,
  };
}

export type Fabric = ReturnType<typeof createFabric>;
