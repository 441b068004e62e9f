/**
 * The vehicle descriptor's `wheelchair_accessible` (field 4) is newer than the bindings the
 * portal decodes with, which skip it; it is read here straight from the wire format, for the
 * vehicle of each entity's position (entity field 4, descriptor field 8) and of its trip update
 * (entity field 3, descriptor field 3).
 */

interface Field {
  field: number;
  wire: number;
  /** a varint's value, or where a length-delimited field's bytes start */
  value: number;
  end: number;
}

function varint(bytes: Uint8Array, at: number): [value: number, next: number] {
  let value = 0;
  let scale = 1;
  for (let i = at; i < bytes.length && i < at + 10; i++) {
    value += (bytes[i] & 0x7f) * scale;
    scale *= 128;
    if ((bytes[i] & 0x80) === 0) return [value, i + 1];
  }
  throw new Error('truncated varint');
}

function* fields(bytes: Uint8Array, from: number, to: number): Generator<Field> {
  let at = from;
  while (at < to) {
    const [key, next] = varint(bytes, at);
    const field = Math.floor(key / 8);
    const wire = key % 8;
    if (wire === 0) {
      const [value, after] = varint(bytes, next);
      yield { field, wire, value, end: after };
      at = after;
    } else if (wire === 2) {
      const [length, start] = varint(bytes, next);
      yield { field, wire, value: start, end: start + length };
      at = start + length;
    } else if (wire === 1) at = next + 8;
    else if (wire === 5) at = next + 4;
    else throw new Error(`wire type ${wire} not read`);
  }
}

function nestedField(bytes: Uint8Array, outer: Field, number: number): Field[] {
  return [...fields(bytes, outer.value, outer.end)].filter(
    (f) => f.wire === 2 && f.field === number,
  );
}

/** WHEELCHAIR_ACCESSIBLE 2 is true, WHEELCHAIR_INACCESSIBLE 3 false; NO_VALUE and UNKNOWN say nothing. */
function accessOf(bytes: Uint8Array, descriptors: Field[]): boolean | undefined {
  let value: boolean | undefined;
  for (const d of descriptors) {
    for (const f of fields(bytes, d.value, d.end)) {
      if (f.field !== 4 || f.wire !== 0) continue;
      value = f.value === 2 ? true : f.value === 3 ? false : undefined;
    }
  }
  return value;
}

export interface EntityAccess {
  position?: boolean;
  tripUpdate?: boolean;
}

/** Per entity, in feed order: what its vehicle descriptors say of wheelchairs. */
export function wheelchairAccess(bytes: Uint8Array): EntityAccess[] {
  const out: EntityAccess[] = [];
  for (const entity of fields(bytes, 0, bytes.length)) {
    if (entity.field !== 2 || entity.wire !== 2) continue;
    const access: EntityAccess = {};
    const vehicles = nestedField(bytes, entity, 4).flatMap((v) => nestedField(bytes, v, 8));
    const updates = nestedField(bytes, entity, 3).flatMap((u) => nestedField(bytes, u, 3));
    const position = accessOf(bytes, vehicles);
    const tripUpdate = accessOf(bytes, updates);
    if (position !== undefined) access.position = position;
    if (tripUpdate !== undefined) access.tripUpdate = tripUpdate;
    out.push(access);
  }
  return out;
}
