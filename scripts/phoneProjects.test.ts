import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { mergedPermissions, splashFaults, stringsEntries } from './phoneProjects';

const ROOT = path.resolve(__dirname, '..');
const mark = (slug: string) => path.join(ROOT, 'assets', 'brands', slug, 'splash-icon.png');

describe('reading a generated phone project', () => {
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-project-'));
  });

  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  function manifest(name: string, permissions: string): string {
    const file = path.join(dir, name);
    fs.writeFileSync(
      file,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}</manifest>`,
    );
    return file;
  }

  it("merges the libraries' permissions into the app's, less those the app removes", async () => {
    const app = manifest(
      'app.xml',
      '<uses-permission android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    );
    const library = manifest(
      'library.xml',
      '<uses-permission android:name="android.permission.RECORD_AUDIO"/><uses-permission android:name="android.permission.WAKE_LOCK"/>',
    );

    await expect(mergedPermissions(app, [library])).resolves.toEqual({
      granted: ['android.permission.CAMERA', 'android.permission.WAKE_LOCK'],
      removed: ['android.permission.RECORD_AUDIO'],
    });
  });

  it('reads the entries of an iOS strings file, quotes and all', () => {
    expect(stringsEntries('NSCameraUsageDescription = "Scan the \\"door\\" code";"CFBundleDisplayName" = "Pinhal";')).toEqual({
      NSCameraUsageDescription: 'Scan the "door" code',
      CFBundleDisplayName: 'Pinhal',
    });
  });

  it.each([
    ["the brand's own mark", 'pinhal', []],
    ["another brand's mark", 'aurora', ["the launch-screen picture is not the brand's own mark"]],
  ])('tells a launch screen that shows %s', (_, shown, faults) => {
    const others = ['aurora', 'yorvanta', 'harborgo'].map(mark);
    const found = splashFaults(mark(shown), mark('pinhal'), others.filter((file) => file !== mark(shown)), 'android');

    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, index) => expect(found[index]).toContain(fault));
  });

  it('tells a launch screen without a picture', () => {
    expect(splashFaults(path.join(dir, 'none.png'), mark('pinhal'), [mark('aurora')], 'ios')).toEqual([
      `ios: no launch-screen picture at ${path.join(dir, 'none.png')}`,
    ]);
  });
});
