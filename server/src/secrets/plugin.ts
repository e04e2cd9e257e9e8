import {
  AliasNode,
  ColumnNode,
  IdentifierNode,
  ReferenceNode,
  SelectionNode,
  TableNode,
  type ColumnUpdateNode,
  type InsertQueryNode,
  type KyselyPlugin,
  type OperationNode,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryId,
  type QueryResult,
  type RootOperationNode,
  type SelectQueryNode,
  type UnknownRow,
  type UpdateQueryNode,
  type ValueNode,
} from 'kysely';
import { markedBound, type Cipher, type Place } from './cipher.js';
import { OWNER, rowIdOf, SEALED } from './sealed.js';

/* Kysely's nodes are read here by their documented shapes; the casts name the fields used. */
type Named = { name: string };
const nameOf = (node: OperationNode | undefined): string | undefined =>
  node?.kind === 'IdentifierNode' ? (node as unknown as Named).name : undefined;

/** A table in a query, by the name the query refers to it with (its alias, or its own). */
interface Source {
  ref: string;
  table: string;
}

function sourceOf(node: OperationNode | undefined): Source | undefined {
  if (node?.kind === 'TableNode') {
    const name = nameOf((node as TableNode).table.identifier);
    return name ? { ref: name, table: name } : undefined;
  }
  if (node?.kind === 'AliasNode') {
    const { node: inner, alias } = node as AliasNode;
    const table = sourceOf(inner)?.table;
    const ref = nameOf(alias);
    return table && ref ? { ref, table } : undefined;
  }
  return undefined;
}

const columnName = (node: OperationNode | undefined): string | undefined => {
  if (node?.kind === 'ColumnNode') return nameOf((node as ColumnNode).column);
  if (node?.kind === 'ReferenceNode') return columnName((node as ReferenceNode).column);
  return undefined;
};

/** Which output fields of a query hold sealed values, and where their rows' ids come from. */
interface ReadPlan {
  opens: { field: string; table: string; column: string; source: number }[];
  sources: Source[];
}

const hiddenId = (i: number) => `__dv${i}_id`;
const hiddenOwner = (i: number) => `__dv${i}_owner`;

/** Rows left out of a result because a sealed value in them would not open. */
export const UNREADABLE = Symbol('unreadable rows');

/** How many rows of a query's result were left out as unreadable. */
export const unreadableIn = (rows: readonly unknown[]): number =>
  (rows as { [UNREADABLE]?: number })[UNREADABLE] ?? 0;

/** A row whose sealed value does not open in its place, for the log: never the value itself. */
export type UnreadableHandler = (place: Omit<Place, 'owner'> & { owner: string }) => void;

/**
 * Seals the values written to the columns of SEALED and opens every sealed value read back, each
 * bound to its table, column, row id and owner. Writes must name the row they write (its id and
 * owner among the inserted values, or as `=` conditions of an update, or its new owner among the
 * values an update sets: a row handed over must have its sealed values set again); reads get the ids of the
 * rows behind their sealed fields as hidden fields, taken out again once the values are open.
 * Sealed columns cannot be compared in SQL: nothing filters or sorts by them.
 */
export class SealPlugin implements KyselyPlugin {
  private plans = new WeakMap<QueryId, ReadPlan>();

  constructor(
    private cipher: Cipher,
    private onUnreadable: UnreadableHandler = () => {},
  ) {}

  private sealValue(value: unknown, place: Place): unknown {
    return typeof value === 'string' ? this.cipher.seal(value, place) : value;
  }

  private sealUpdates(
    table: string,
    updates: readonly ColumnUpdateNode[],
    row: () => { id: string; owner: string },
  ) {
    const columns = SEALED[table]!;
    return updates.map((u) => {
      const name = columnName(u.column);
      if (!name || !columns.includes(name) || u.value.kind !== 'ValueNode') return u;
      const value = u.value as ValueNode;
      return {
        ...u,
        value: { ...value, value: this.sealValue(value.value, { table, column: name, ...row() }) },
      };
    });
  }

  private insert(node: InsertQueryNode, table: string): InsertQueryNode {
    const columns = SEALED[table]!;
    const names = (node.columns ?? []).map((c) => columnName(c));
    const hit = names.map((n) => !!n && columns.includes(n));
    const idAt = names.indexOf(rowIdOf(table));
    const ownerAt = names.indexOf(OWNER);
    let values = node.values;
    if (values?.kind === 'ValuesNode' && hit.some(Boolean)) {
      const rows = (values as unknown as { values: readonly OperationNode[] }).values.map((row) => {
        const primitive = row.kind === 'PrimitiveValueListNode';
        const list = (row as unknown as { values: readonly unknown[] }).values;
        const raw = (i: number) =>
          primitive ? list[i] : ((list[i] as ValueNode | undefined)?.value as unknown);
        const id = raw(idAt);
        const owner = raw(ownerAt);
        if (typeof id !== 'string' || typeof owner !== 'string') {
          throw new Error(`a sealed value of ${table} is written without its row's id and owner`);
        }
        const seal = (v: unknown, i: number) => {
          const place = { table, column: names[i]!, id, owner };
          if (primitive) return this.sealValue(v, place);
          const n = v as ValueNode;
          return n.kind === 'ValueNode' ? { ...n, value: this.sealValue(n.value, place) } : n;
        };
        return { ...row, values: list.map((v, i) => (hit[i] ? seal(v, i) : v)) };
      });
      values = { ...values, values: rows } as OperationNode;
    }
    if (node.onConflict?.updates?.some((u) => columns.includes(columnName(u.column) ?? ''))) {
      throw new Error(`an upsert of ${table} may not write its sealed columns`);
    }
    return { ...node, values };
  }

  /** The `column = value` conditions of a where clause joined by AND. */
  private equalities(
    node: OperationNode | undefined,
    out = new Map<string, unknown>(),
  ): Map<string, unknown> {
    if (!node) return out;
    if (node.kind === 'WhereNode') {
      return this.equalities((node as unknown as { where: OperationNode }).where, out);
    }
    if (node.kind === 'AndNode') {
      const { left, right } = node as unknown as { left: OperationNode; right: OperationNode };
      this.equalities(left, out);
      this.equalities(right, out);
    }
    if (node.kind === 'BinaryOperationNode') {
      const { leftOperand, operator, rightOperand } = node as unknown as {
        leftOperand: OperationNode;
        operator: { operator: string };
        rightOperand: OperationNode;
      };
      const column = columnName(leftOperand);
      if (column && operator.operator === '=' && rightOperand.kind === 'ValueNode') {
        out.set(column, (rightOperand as ValueNode).value);
      }
    }
    return out;
  }

  private update(node: UpdateQueryNode, table: string): UpdateQueryNode {
    if (!node.updates) return node;
    const row = () => {
      const known = this.equalities(node.where);
      // A row handed to another owner is sealed for the new one.
      const moved = node.updates!.find((u) => columnName(u.column) === OWNER)?.value;
      const id = known.get(rowIdOf(table));
      const owner = moved?.kind === 'ValueNode' ? (moved as ValueNode).value : known.get(OWNER);
      if (typeof id !== 'string' || typeof owner !== 'string') {
        throw new Error(`a sealed value of ${table} is changed without naming its row and owner`);
      }
      return { id, owner };
    };
    return { ...node, updates: this.sealUpdates(table, node.updates, row) };
  }

  /** Plans the opening of a query's sealed fields, adding the hidden ids it needs. */
  private read<T extends { selections?: readonly SelectionNode[] }>(
    node: T,
    queryId: QueryId,
    sources: Source[],
  ): T {
    const sealedSources = sources.filter((s) => SEALED[s.table]);
    if (!sealedSources.length || !node.selections) return node;
    const plan: ReadPlan = { opens: [], sources: [] };
    const use = (source: Source) => {
      let i = plan.sources.indexOf(source);
      if (i < 0) i = plan.sources.push(source) - 1;
      return i;
    };
    const all = (source: Source) => {
      for (const column of SEALED[source.table] ?? []) {
        plan.opens.push({ field: column, table: source.table, column, source: use(source) });
      }
    };
    const byRef = (ref: string | undefined) => sources.find((s) => s.ref === ref);
    const one = (ref: ReferenceNode | ColumnNode, field?: string) => {
      const column = columnName(ref);
      if (!column) return;
      const table = ref.kind === 'ReferenceNode' ? ref.table : undefined;
      const source = table
        ? byRef(nameOf(table.table.identifier))
        : sealedSources.length === 1
          ? sealedSources[0]
          : undefined;
      if (!source || !SEALED[source.table]?.includes(column)) return;
      plan.opens.push({ field: field ?? column, table: source.table, column, source: use(source) });
    };
    for (const { selection } of node.selections) {
      if (selection.kind === 'SelectAllNode') {
        if (sealedSources.length > 1) {
          throw new Error('select the sealed columns of a join by their table');
        }
        all(sealedSources[0]!);
      } else if (selection.kind === 'ReferenceNode') {
        const ref = selection as ReferenceNode;
        if (ref.column.kind === 'SelectAllNode') {
          const source = byRef(ref.table && nameOf(ref.table.table.identifier));
          if (source) all(source);
        } else one(ref);
      } else if (selection.kind === 'ColumnNode') {
        one(selection as ColumnNode);
      } else if (selection.kind === 'AliasNode') {
        const { node: inner, alias } = selection as AliasNode;
        if (inner.kind === 'ReferenceNode' || inner.kind === 'ColumnNode') {
          one(inner as ReferenceNode, nameOf(alias));
        }
      }
    }
    if (!plan.opens.length) return node;
    this.plans.set(queryId, plan);
    const hidden = plan.sources.flatMap((s, i) => [
      SelectionNode.create(
        AliasNode.create(
          ReferenceNode.create(ColumnNode.create(rowIdOf(s.table)), TableNode.create(s.ref)),
          IdentifierNode.create(hiddenId(i)),
        ),
      ),
      SelectionNode.create(
        AliasNode.create(
          ReferenceNode.create(ColumnNode.create(OWNER), TableNode.create(s.ref)),
          IdentifierNode.create(hiddenOwner(i)),
        ),
      ),
    ]);
    return { ...node, selections: [...node.selections, ...hidden] };
  }

  transformQuery({ node, queryId }: PluginTransformQueryArgs): RootOperationNode {
    if (node.kind === 'SelectQueryNode') {
      const select = node as SelectQueryNode;
      const sources = [
        ...(select.from?.froms ?? []).map(sourceOf),
        ...(select.joins ?? []).map((j) => sourceOf(j.table)),
      ].filter((s): s is Source => !!s);
      return this.read(select, queryId, sources);
    }
    if (node.kind === 'InsertQueryNode') {
      const source = sourceOf(node.into);
      if (!source || !SEALED[source.table]) return node;
      const out = this.insert(node, source.table);
      return out.returning
        ? { ...out, returning: this.read(out.returning, queryId, [source]) }
        : out;
    }
    if (node.kind === 'UpdateQueryNode') {
      const source = sourceOf(node.table);
      if (!source || !SEALED[source.table]) return node;
      const out = this.update(node, source.table);
      return out.returning
        ? { ...out, returning: this.read(out.returning, queryId, [source]) }
        : out;
    }
    if (node.kind === 'DeleteQueryNode' && node.returning) {
      const source = sourceOf(node.from.froms[0]);
      if (!source || !SEALED[source.table]) return node;
      return { ...node, returning: this.read(node.returning, queryId, [source]) };
    }
    return node;
  }

  async transformResult({
    result,
    queryId,
  }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    const plan = this.plans.get(queryId);
    if (!plan || !result.rows.length) return result;
    let unreadable = 0;
    const rows: UnknownRow[] = [];
    for (const row of result.rows) {
      const out: UnknownRow = { ...row };
      plan.sources.forEach((_, i) => {
        delete out[hiddenId(i)];
        delete out[hiddenOwner(i)];
      });
      let readable = true;
      for (const { field, table, column, source } of plan.opens) {
        const value = row[field];
        if (typeof value !== 'string') continue;
        const place = {
          table,
          column,
          id: String(row[hiddenId(source)]),
          owner: String(row[hiddenOwner(source)]),
        };
        try {
          // An old value bound to nothing would open anywhere: only bound ones are read.
          if (!markedBound(value)) throw new Error('not a bound sealed value');
          out[field] = this.cipher.open(value, place);
        } catch {
          readable = false;
          this.onUnreadable(place);
          break;
        }
      }
      if (readable) rows.push(out);
      else unreadable++;
    }
    if (unreadable) Object.defineProperty(rows, UNREADABLE, { value: unreadable });
    return { ...result, rows };
  }
}
