import { groupClientsByLetter } from './groupClientsByLetter';

const clients = (...names: string[]) => names.map((name, index) => ({ id: index + 1, name }));
const shape = (sections: ReturnType<typeof groupClientsByLetter>) =>
  sections.map((section) => [section.letter, section.data.map((client) => client.name)]);

describe('groupClientsByLetter', () => {
  test.each([
    [
      'neighbours only',
      ['Anna', 'adam', 'Bob', 'alice'],
      [
        ['a', ['Anna', 'adam']],
        ['b', ['Bob']],
        ['a', ['alice']],
      ],
    ],
    [
      'a client without a name has no letter',
      ['', '', 'Zed'],
      [
        ['', ['', '']],
        ['z', ['Zed']],
      ],
    ],
    ['a letter outside the basic alphabet', ['Émile', 'éva'], [['é', ['Émile', 'éva']]]],
  ])('%s', (_case, names, expected) => {
    expect(shape(groupClientsByLetter(clients(...names)))).toEqual(expected);
  });

  test('an appended page continues the last section and leaves the shown ones as they were', () => {
    const shown = groupClientsByLetter(clients('Bob', 'amy'));
    const appended = groupClientsByLetter(clients('Alma', 'Carl'), shown);
    expect(shape(appended)).toEqual([
      ['b', ['Bob']],
      ['a', ['amy', 'Alma']],
      ['c', ['Carl']],
    ]);
    expect(shape(shown)).toEqual([
      ['b', ['Bob']],
      ['a', ['amy']],
    ]);
  });
});
