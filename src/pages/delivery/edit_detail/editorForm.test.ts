/*
 * Covers the fallback: empty, unknown and differently cased types, such as "ADD", give "edit".
 */
import { editorModeOf } from './editorForm';

test.each([
  ['add', 'add'],
  ['listedit', 'listedit'],
  ['edit', 'edit'],
  ['view', 'edit'],
  ['', 'edit'],
  ['ADD', 'edit'],
] as const)('the type "%s" opens the editor in mode %s', (type, mode) => {
  expect(editorModeOf(type)).toBe(mode);
});
