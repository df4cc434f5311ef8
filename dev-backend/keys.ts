/** A key names the same record whether it travels as a number or as text (a path argument is always text). */
export const sameKey = (key: unknown, wanted: unknown): boolean => wanted !== undefined && wanted !== null && String(key) === String(wanted)
