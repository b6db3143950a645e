// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { importCycles, importEdges, type ImportEdge } from './importCycles';

/**
 * Imports known to close a circle, each to be undone by the code that holds it: a lower layer
 * that still opens screens by the route table's holder instead of `navigation`.
 */
const KNOWN: readonly ImportEdge[] = [];

function fixture(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    const path = join(root, name);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
  }
  return root;
}

describe('import circles', () => {
  it('finds a circle closed by a lazy import, a re-export or a type import, and no other', () => {
    const root = fixture({
      'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'src/b.ts': "export const b = 1;\nexport const later = () => import('./c');\n",
      'src/c.tsx': "export * from './a';\n",
      'src/d.ts': "import type { E } from './e/index';\nexport type D = E;\n",
      'src/e/index.ts': "import type { D } from '../d';\nexport type E = D | 1;\n",
      'src/f.ts':
        "import { a } from './a';\nimport 'react';\nimport './f.css';\nexport const f = a;\n",
    });
    try {
      const cycles = importCycles(importEdges(root, ['src']));
      expect(cycles).toEqual(
        expect.arrayContaining([
          ['src/a.ts', 'src/b.ts', 'src/c.tsx'],
          ['src/d.ts', 'src/e/index.ts'],
        ]),
      );
      expect(cycles).toHaveLength(2);
      // Leaving out the lazy import opens the first circle.
      expect(
        importCycles(importEdges(root, ['src']), [{ from: 'src/b.ts', to: 'src/c.tsx' }]),
      ).toEqual([['src/d.ts', 'src/e/index.ts']]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('finds none in the app and the stand-in back office, counting lazy imports', () => {
    const edges = importEdges(process.cwd(), ['src', 'backoffice']);
    expect(edges.length).toBeGreaterThan(100);
    expect(importCycles(edges, KNOWN)).toEqual([]);
  });
});
