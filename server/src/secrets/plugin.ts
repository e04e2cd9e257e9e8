import type {
  ColumnUpdateNode,
  InsertQueryNode,
  KyselyPlugin,
  OperationNode,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryResult,
  RootOperationNode,
  UnknownRow,
  UpdateQueryNode,
  ValueNode,
} from 'kysely';
import { sealedParts, type Cipher } from './cipher.js';
import { SEALED } from './sealed.js';

/** The name of a plain table node ("events"), or undefined for anything else. */
function tableName(node: OperationNode | undefined): string | undefined {
  if (node?.kind !== 'TableNode') return undefined;
  return (node as unknown as { table: { identifier: { name: string } } }).table.identifier.name;
}

function columnName(node: OperationNode): string | undefined {
  if (node.kind !== 'ColumnNode') return undefined;
  return (node as unknown as { column: { name: string } }).column.name;
}

/**
 * Seals the values written to the columns of SEALED and opens every sealed value read back.
 * Sealed columns cannot be compared in SQL: nothing filters or sorts by them.
 */
export class SealPlugin implements KyselyPlugin {
  constructor(private cipher: Cipher) {}

  private sealValue(value: unknown): unknown {
    return typeof value === 'string' ? this.cipher.seal(value) : value;
  }

  private sealUpdates(columns: readonly string[], updates: readonly ColumnUpdateNode[]) {
    return updates.map((u) => {
      const name = columnName(u.column);
      if (!name || !columns.includes(name) || u.value.kind !== 'ValueNode') return u;
      const value = u.value as ValueNode;
      return { ...u, value: { ...value, value: this.sealValue(value.value) } };
    });
  }

  private insert(node: InsertQueryNode, columns: readonly string[]): InsertQueryNode {
    const names = (node.columns ?? []).map((c) => columnName(c));
    const hit = names.map((n) => !!n && columns.includes(n));
    let values = node.values;
    if (values?.kind === 'ValuesNode' && hit.some(Boolean)) {
      const rows = (values as unknown as { values: readonly OperationNode[] }).values.map((row) => {
        if (row.kind === 'PrimitiveValueListNode') {
          const list = row as unknown as { values: readonly unknown[] };
          return { ...row, values: list.values.map((v, i) => (hit[i] ? this.sealValue(v) : v)) };
        }
        const list = row as unknown as { values: readonly OperationNode[] };
        return {
          ...row,
          values: list.values.map((v, i) =>
            hit[i] && v.kind === 'ValueNode'
              ? { ...v, value: this.sealValue((v as ValueNode).value) }
              : v,
          ),
        };
      });
      values = { ...values, values: rows } as OperationNode;
    }
    const onConflict = node.onConflict?.updates
      ? { ...node.onConflict, updates: this.sealUpdates(columns, node.onConflict.updates) }
      : node.onConflict;
    return { ...node, values, onConflict };
  }

  transformQuery({ node }: PluginTransformQueryArgs): RootOperationNode {
    if (node.kind === 'InsertQueryNode') {
      const columns = SEALED[tableName(node.into) ?? ''];
      return columns ? this.insert(node, columns) : node;
    }
    if (node.kind === 'UpdateQueryNode') {
      const update = node as UpdateQueryNode;
      const columns = SEALED[tableName(update.table) ?? ''];
      if (!columns || !update.updates) return node;
      return { ...update, updates: this.sealUpdates(columns, update.updates) };
    }
    return node;
  }

  async transformResult({ result }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    if (!result.rows.length) return result;
    const known = new Set(this.cipher.names);
    const rows = result.rows.map((row) => {
      let out: UnknownRow | undefined;
      for (const [k, v] of Object.entries(row)) {
        if (typeof v !== 'string') continue;
        const parts = sealedParts(v);
        if (!parts || !known.has(parts.key)) continue;
        out ??= { ...row };
        out[k] = this.cipher.open(v);
      }
      return out ?? row;
    });
    return { ...result, rows };
  }
}
