import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Loads a property list with Python's plistlib (an independent reader) and prints it as JSON.
// A data value that is itself a property list (the archive's "PatternData") is loaded as well.
// UIDs become {"$uid": n}, other data {"$data": length, "$base64": text}, integers beyond 2^53 {"$int": "text"}.
const SCRIPT = String.raw`
import base64, json, plistlib, sys

def plain(value):
    if isinstance(value, plistlib.UID):
        return {'$uid': value.data}
    if isinstance(value, bytes):
        if value.startswith(b'bplist00') or value.startswith(b'<?xml'):
            return {'$plist': plain(plistlib.loads(value))}
        return {'$data': len(value), '$base64': base64.b64encode(value).decode('ascii')}
    if isinstance(value, bool):
        return value
    if isinstance(value, int) and abs(value) > 2**53:
        return {'$int': str(value)}
    if isinstance(value, dict):
        return {'$keys': list(value.keys()), '$values': [plain(v) for v in value.values()]}
    if isinstance(value, list):
        return [plain(v) for v in value]
    return value

with open(sys.argv[1], 'rb') as f:
    print(json.dumps(plain(plistlib.load(f))))
`;

/** Plain JSON of a loaded property list; dictionaries keep their key order as `$keys`. */
export type PlistJson =
  | string
  | number
  | boolean
  | { readonly $uid: number }
  | { readonly $data: number; readonly $base64: string }
  | { readonly $int: string }
  | { readonly $plist: PlistJson }
  | { readonly $keys: readonly string[]; readonly $values: readonly PlistJson[] }
  | readonly PlistJson[];

/** Test support: what Python's plistlib reads from `bytes`. */
export function readWithPlistlib(bytes: Uint8Array): PlistJson {
  const dir = mkdtempSync(path.join(tmpdir(), 'plistlib-'));
  try {
    const file = path.join(dir, 'file.plist');
    writeFileSync(file, bytes);
    const out = execFileSync('python3', ['-c', SCRIPT, file], {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    });
    return JSON.parse(out) as PlistJson;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
