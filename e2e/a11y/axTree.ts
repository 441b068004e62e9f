/** The page as Chromium's accessibility tree gives it to a screen reader. */
import type { Page } from 'playwright-core';

export interface AxNode {
  role: string;
  name: string;
  description: string;
  /** States and properties: selected, expanded, checked, pressed, level, live, focusable… */
  props: Record<string, unknown>;
}

interface RawNode {
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  description?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** Every node a reader is given (those the tree ignores left out). */
export async function axNodes(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        description: String(node.description?.value ?? ''),
        props: Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
      }));
  } finally {
    await session.detach();
  }
}

/** The one node of `role` named `name`; fails with what there is when there is none. */
export async function axNode(page: Page, role: string, name: string | RegExp): Promise<AxNode> {
  const nodes = await axNodes(page);
  const found = nodes.filter(
    (n) => n.role === role && (typeof name === 'string' ? n.name === name : name.test(n.name)),
  );
  if (found.length === 0) {
    const same = nodes.filter((n) => n.role === role).map((n) => `"${n.name}"`);
    throw new Error(`no ${role} "${name}"; the ${role} nodes: ${same.join(', ')}`);
  }
  return found[0];
}
