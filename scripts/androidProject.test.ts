import { permissionProblems, shippedPermissions } from './androidProject';

const P = (name: string) => `android.permission.${name}`;
const rules = { allowed: [P('INTERNET')], blocked: [P('VIBRATE'), P('READ_EXTERNAL_STORAGE')] };
const kept = (name: string) => ({ name: P(name), removed: false });
const removed = (name: string) => ({ name: P(name), removed: true });
const fileSystem = (name: string) => ({ library: 'expo-file-system', name: P(name) });

describe('the permissions the app ships', () => {
  it('passes the network alone, with the blocked ones removed from the libraries too', () => {
    const own = [kept('INTERNET'), removed('VIBRATE'), removed('READ_EXTERNAL_STORAGE')];
    const libraries = [fileSystem('INTERNET'), fileSystem('READ_EXTERNAL_STORAGE')];
    expect(permissionProblems(own, libraries, rules)).toEqual([]);
    expect(shippedPermissions(own, libraries)).toEqual([P('INTERNET')]);
  });

  it.each([
    [
      'a blocked permission left in the manifest',
      [kept('INTERNET'), kept('VIBRATE'), removed('READ_EXTERNAL_STORAGE')],
      [],
      [
        `${P('VIBRATE')} is blocked in app.json but not removed from the manifest`,
        `the manifest asks for ${P('VIBRATE')}, which the app does not use`,
      ],
    ],
    [
      'a permission of the template nobody blocked',
      [kept('INTERNET'), kept('SYSTEM_ALERT_WINDOW'), removed('VIBRATE'), removed('READ_EXTERNAL_STORAGE')],
      [],
      [`the manifest asks for ${P('SYSTEM_ALERT_WINDOW')}, which the app does not use`],
    ],
    [
      "a library's permission that the merge would add",
      [kept('INTERNET'), removed('VIBRATE'), removed('READ_EXTERNAL_STORAGE')],
      [fileSystem('WRITE_EXTERNAL_STORAGE')],
      [
        `expo-file-system adds ${P('WRITE_EXTERNAL_STORAGE')}: block it in app.json or allow it in ALLOWED_PERMISSIONS`,
      ],
    ],
  ])('reports %s', (_, own, libraries, problems) => {
    expect(permissionProblems(own, libraries, rules)).toEqual(problems);
  });
});
