import ICAL from 'ical.js';
import { IcsError } from './texts.js';

/** A component of the file as its lines show it: where it begins, and where each property is. */
export interface Node {
  name: string;
  line: number;
  props: number[];
  children: Node[];
}

interface ContentLine {
  text: string;
  line: number;
}

/** The file's content lines, unfolded (RFC 5545 3.1), each with the number of its first line. */
function unfold(text: string): ContentLine[] {
  const out: ContentLine[] = [];
  text
    .replace(/^\uFEFF/, '')
    .split(/\r\n|\n|\r/)
    .forEach((raw, i) => {
      const last = out[out.length - 1];
      if (/^[ \t]/.test(raw) && last) last.text += raw.slice(1);
      else if (raw.trim() !== '') out.push({ text: raw, line: i + 1 });
    });
  return out;
}

/**
 * The file read with ical.js, and beside it the same tree of components with line numbers, so
 * that a fault found in a value can name its line. The file's shape is checked here first
 * (every line a property, every BEGIN closed by its own END), because the library's own errors
 * say neither where nor what.
 */
export function readTree(text: string): {
  roots: ICAL.Component[];
  nodes: Node[];
  /** The value of the content line that begins at a line, as the file writes it. */
  valueAt: (line: number) => string;
} {
  const lines = unfold(text);
  if (!lines.length || !/^BEGIN:VCALENDAR$/i.test(lines[0]!.text.trim())) {
    throw new IcsError(null, 'To nie jest plik kalendarza (.ics): brakuje „BEGIN:VCALENDAR”.');
  }
  const roots: Node[] = [];
  const stack: Node[] = [];
  for (const { text: t, line } of lines) {
    const colon = t.indexOf(':');
    const semi = t.indexOf(';');
    const nameEnd = Math.min(...[colon, semi].filter((i) => i >= 0));
    const name = t.slice(0, nameEnd).toUpperCase();
    if (colon < 0 || !name.trim()) {
      throw new IcsError(line, `nieczytelny wiersz „${t.slice(0, 60)}”.`);
    }
    const value = t
      .slice(colon + 1)
      .trim()
      .toUpperCase();
    if (name === 'BEGIN') {
      const node: Node = { name: value, line, props: [], children: [] };
      (stack.length ? stack[stack.length - 1]!.children : roots).push(node);
      stack.push(node);
    } else if (name === 'END') {
      const open = stack.pop();
      if (!open || open.name !== value) {
        throw new IcsError(
          line,
          open
            ? `„END:${value}” zamyka „BEGIN:${open.name}” z wiersza ${open.line}.`
            : `„END:${value}” bez „BEGIN:${value}”.`,
        );
      }
    } else if (!stack.length) {
      throw new IcsError(line, 'wiersz poza „BEGIN:VCALENDAR” … „END:VCALENDAR”.');
    } else {
      stack[stack.length - 1]!.props.push(line);
    }
  }
  const open = stack[stack.length - 1];
  if (open)
    throw new IcsError(open.line, `„BEGIN:${open.name}” nie ma swojego „END:${open.name}”.`);

  let parsed: unknown;
  try {
    parsed = ICAL.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    // The shape was right, so one line's parameters or value were not: find which.
    const bad = lines.find(({ text: t }) => {
      if (/^(BEGIN|END):/i.test(t)) return false;
      try {
        ICAL.parse.property(t);
        return false;
      } catch {
        return true;
      }
    });
    throw new IcsError(
      bad?.line ?? null,
      `nieczytelny wiersz „${(bad?.text ?? '').slice(0, 60)}”.`,
    );
  }
  const jcals = (
    Array.isArray(parsed) && typeof parsed[0] === 'string' ? [parsed] : (parsed as unknown[])
  ) as unknown[];
  const byLine = new Map(lines.map((l) => [l.line, l.text]));
  const valueAt = (line: number) => {
    const t = byLine.get(line) ?? '';
    return t.slice(t.indexOf(':') + 1);
  };
  return { roots: jcals.map((j) => new ICAL.Component(j as unknown[])), nodes: roots, valueAt };
}

/** The lines of a component's properties, by their place among its properties. */
export function linesOf(comp: ICAL.Component, node: Node): (prop: ICAL.Property) => number {
  const at = new Map(comp.getAllProperties().map((p, i) => [p, node.props[i] ?? node.line]));
  return (prop) => at.get(prop) ?? node.line;
}
