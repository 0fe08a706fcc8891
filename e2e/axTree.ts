import type { Locator, Page } from '@playwright/test';

// What Chromium's own accessibility tree, the one screen readers are given, says about an element.
// Read over the DevTools protocol: the page's DOM attributes alone can claim a state the browser
// does not expose (react-native-web drops `accessibilityState`).

type AXValue = { type: string; value?: unknown };
type AXProperty = { name: string; value: AXValue };
type AXNode = {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: AXProperty[];
  parentId?: string;
  backendDOMNodeId?: number;
};

export type Heard = {
  role: string;
  name: string;
  ignored: boolean;
  /** The node's states and properties: checked, selected, pressed, invalid, focusable, live … */
  states: Record<string, string>;
};

/** Where a live region around the node announces its changes, or null. */
export type LiveRegion = { live: string; role: string } | null;

const ANNOUNCING_ROLES = ['alert', 'status', 'log'];

function heard(node: AXNode): Heard {
  const states: Record<string, string> = {};
  for (const { name, value } of node.properties ?? []) states[name] = String(value.value);
  return { role: String(node.role?.value ?? ''), name: String(node.name?.value ?? ''), ignored: node.ignored, states };
}

/** The element's node and its ancestors, nearest first. */
async function nodeWithAncestors(item: Locator): Promise<AXNode[]> {
  const page = item.page();
  const mark = `ax-${Math.random().toString(36).slice(2)}`;
  await item.evaluate((el, value) => el.setAttribute('data-e2e-ax', value), mark);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-e2e-ax="${mark}"]` });
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: true })) as { nodes: AXNode[] };
    const { node } = await cdp.send('DOM.describeNode', { nodeId });
    const own = nodes.find((n) => n.backendDOMNodeId === node.backendNodeId);
    if (!own) throw new Error('the element has no node in the accessibility tree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const chain: AXNode[] = [];
    for (let at: AXNode | undefined = own; at; at = at.parentId ? byId.get(at.parentId) : undefined) chain.push(at);
    return chain;
  } finally {
    await cdp.detach();
    await item.evaluate((el) => el.removeAttribute('data-e2e-ax')).catch(() => undefined);
  }
}

/** What the browser's accessibility tree says of the element. */
export async function heardAs(item: Locator): Promise<Heard> {
  const [own] = await nodeWithAncestors(item);
  return heard(own);
}

/** The live region the element's text is announced through: a live attribute or an announcing role, on it or around it. */
export async function liveRegionOf(item: Locator): Promise<LiveRegion> {
  for (const node of await nodeWithAncestors(item)) {
    const { role, states } = heard(node);
    if (states.live && states.live !== 'off') return { live: states.live, role };
    if (ANNOUNCING_ROLES.includes(role)) return { live: role === 'alert' ? 'assertive' : 'polite', role };
  }
  return null;
}

/** The state a control's press should set, as heard: checked (radio, checkbox, switch), selected (tab, option) or pressed (toggle button). */
export function chosenState({ states }: Heard): boolean {
  return states.checked === 'true' || states.selected === 'true' || states.pressed === 'true';
}

// The roles a pressable with a state may take; the check does not prescribe which one a control uses.
const CONTROL_ROLES = ['button', 'radio', 'tab', 'checkbox', 'switch', 'option', 'menuitemradio'] as const;

/** The visible control of that exact name (on the page or inside `within`), whichever of the stateful roles it has. */
export function controlNamed(within: Page | Locator, name: string | RegExp): Locator {
  const [first, ...rest] = CONTROL_ROLES.map((role) => within.getByRole(role, { name, exact: true }));
  return rest.reduce((all, one) => all.or(one), first).filter({ visible: true });
}
