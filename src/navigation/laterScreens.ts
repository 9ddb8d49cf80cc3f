import type { ComponentType } from 'react';

// Metro's `require.context`: the matching files' paths ("./area/NameScreen.tsx") and a loader.
declare const require: {
  context: (
    folder: string,
    recursive: boolean,
    filter: RegExp,
  ) => { keys: () => string[]; (path: string): Record<string, unknown> };
};

// Every screen file under src/screens, gathered into this one module, which the route table loads
// lazily: the browser build fetches all later screens together, in one file, the first time one
// opens. (Apart, screens that share code would pull that code into a chunk the page loads at
// start.) A screen file is found by its name, which is the name of the screen it exports.
const screenFiles = require.context('../screens', true, /Screen\.tsx$/);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
export function screenNamed(name: string): ComponentType<any> {
  const file = screenFiles.keys().find((path) => path.endsWith(`/${name}.tsx`));
  const screen: unknown = file === undefined ? undefined : screenFiles(file)[name];
  if (!screen || (typeof screen !== 'function' && typeof screen !== 'object')) {
    throw new Error(`No screen ${name} in a file ${name}.tsx under src/screens`);
  }
  return screen as ComponentType;
}
