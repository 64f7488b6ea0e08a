// Reading the committed tree: what a screen shows, found as a test finds it on a phone.
import type { HostNode } from './fabric';

/** A node's text as drawn: its raw texts, nested texts included. */
export function textOf(node: HostNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}

export function* walk(
  nodes: HostNode[],
  ancestors: HostNode[] = [],
): Generator<[HostNode, HostNode[]]> {
  for (const node of nodes) {
    yield [node, ancestors];
    yield* walk(node.children, [...ancestors, node]);
  }
}

/** The tree as plain data: names, props and children, for comparing two runs. */
export function snapshot(nodes: HostNode[]): unknown[] {
  return nodes.map((node) => ({
    name: node.viewName,
    props: node.props,
    children: snapshot(node.children),
  }));
}
