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
 * JSON) and records the member order of every object. With `maxItems`, a text that is an array
 * gives only its first `maxItems` elements: the order is read for those alone, since reading it
 * costs ten times what `JSON.parse` does.
 */
export function parseJsonKeepingOrder(text: string, maxItems?: number): Json {
  // JSON.parse is the judge of validity; the tree only supplies the order.
  const plain = JSON.parse(text) as Json;
  if (typeof plain !== 'object' || plain === null) return plain;
  let source = text;
  if (maxItems !== undefined && Array.isArray(plain) && plain.length > maxItems) {
    source = maxItems <= 0 ? '[]' : `${text.slice(0, endOfItem(text, maxItems))}]`;
  }
  const tree = parseTree(source, [], { disallowComments: true, allowTrailingComma: false });
  if (!tree) return plain;
  return fromNode(tree);
}

/** Where the `count`-th element of the valid JSON array `text` ends: the offset of the comma after it. */
function endOfItem(text: string, count: number): number {
  let depth = 0;
  let inString = false;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) depth++;
    else if (c === 0x5d || c === 0x7d) depth--;
    else if (c === 0x2c && depth === 1 && ++seen === count) return i;
  }
  return text.length;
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
