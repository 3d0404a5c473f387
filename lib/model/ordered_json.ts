// JSON decoding that remembers the member order of the text.
//
// `JSON.parse` moves integer-like member names ("1", "2001") to the front of an object in
// numeric order. Where the order of members carries meaning (a market's runner names), the
// answer is decoded here instead, and `memberNames` gives the members in text order.
import { type Node, parseTree } from 'jsonc-parser';

import type { Json, JsonObject } from './json_reader';

const textOrder = new WeakMap<object, string[]>();

/** The member names of an object, in the order of the JSON text it was decoded from. */
export function memberNames(o: JsonObject): string[] {
  return textOrder.get(o) ?? Object.keys(o);
}

/**
 * Decodes JSON text like `JSON.parse` (same strictness: it throws on anything that is not
 * JSON) and records the member order of every object.
 */
export function parseJsonKeepingOrder(text: string): Json {
  // JSON.parse is the judge of validity; the tree only supplies the order.
  const plain = JSON.parse(text) as Json;
  if (typeof plain !== 'object' || plain === null) return plain;
  const tree = parseTree(text, [], { disallowComments: true, allowTrailingComma: false });
  if (!tree) return plain;
  return fromNode(tree);
}

function fromNode(node: Node): Json {
  switch (node.type) {
    case 'object': {
      const out: JsonObject = {};
      const names: string[] = [];
      for (const prop of node.children ?? []) {
        const [keyNode, valueNode] = prop.children ?? [];
        if (!keyNode || !valueNode) continue;
        const name = keyNode.value as string;
        if (!Object.prototype.hasOwnProperty.call(out, name)) names.push(name);
        const value = fromNode(valueNode);
        // A plain assignment to "__proto__" would set the prototype; JSON.parse makes a member.
        if (name === '__proto__') {
          Object.defineProperty(out, name, { value, writable: true, enumerable: true, configurable: true });
        } else {
          out[name] = value;
        }
      }
      textOrder.set(out, names);
      return out;
    }
    case 'array':
      return (node.children ?? []).map(fromNode);
    default:
      return node.value as Json;
  }
}
