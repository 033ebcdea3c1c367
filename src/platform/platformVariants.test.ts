import fs from 'node:fs';
import path from 'node:path';

// Metro tries the extensions one by one, each with its platform variant first, so a native "x.ts"
// beats a web "x.web.tsx": the web bundle would silently carry the native module.
describe('platform variants', () => {
  const sourceRoot = path.resolve(__dirname, '..');

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? sourceFiles(full) : [full];
    });
  }

  it('give the web variant the same extension as the module it replaces', () => {
    const files = new Set(sourceFiles(sourceRoot));
    const mismatched = [...files]
      .filter((file) => /\.web\.tsx?$/.test(file))
      .flatMap((file) => {
        const ext = path.extname(file);
        const other = file.replace(/\.web\.tsx?$/, ext === '.ts' ? '.tsx' : '.ts');
        return files.has(other) ? [path.relative(sourceRoot, other)] : [];
      });
    expect(mismatched).toEqual([]);
  });
});
