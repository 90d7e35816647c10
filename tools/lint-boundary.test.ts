/*
 * Feeds short snippets to ESLint under chosen paths and checks which rules report them, so a
 * change in the lint configuration that opens or closes a boundary shows up as a failing case. The
 * path matters as much as the code: the same import can be refused in a controller and allowed in
 * an adapter. The tables of refusals look for one named rule among the reports, while the table of
 * allowed code demands no report at all. The ESLint instance is shared by the cases and takes the
 * working directory as its root, so the tests have to run from the project's root.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lints code as if it stood at the given path, against the project's own configuration.
const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // The snippet is linted from memory, so the path need not exist on disk; it selects the
  // configuration that applies and gives the layer rule a folder to judge. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has no rule id, so its message stands in. A broken snippet then fails its case
  // with a readable reason instead of passing for code without reports. Severity is dropped, so a
  // warning counts as much as an error.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the boundary between pages, controllers and the outside', () => {
  // The last column is the rule that has to catch the snippet, and it depends on how the global is
  // reached. A bare name such as document or fetch is expected from no-restricted-globals, and so
  // is window.indexedDB, because window is itself a bare name. A property read through globalThis
  // or self is expected from no-restricted-properties, which the cases for pages rely on too.
  it.each([
    ['a controller-side file without a suffix imports the page framework', 'scripts/modal/messaging-list.ts', "import { reactive } from 'vue';\nexport const a = reactive({});\n", '@typescript-eslint/no-restricted-imports'],
    ['a controller imports the kit', 'scripts/tickets/tickets.controller.ts', "import { showToast } from 'vant';\nexport const a = showToast;\n", '@typescript-eslint/no-restricted-imports'],
    ['a controller imports a page', 'scripts/tickets/tickets.controller.ts', "import Page from './tickets.vue';\nexport const a = Page;\n", '@typescript-eslint/no-restricted-imports'],
    ['a controller imports the composition root', 'scripts/tickets/tickets.controller.ts', "import { ctx } from '../app/context';\nexport const a = ctx;\n", '@typescript-eslint/no-restricted-imports'],
    ['a service imports the kit adapter', 'scripts/tickets/tickets.service.ts', "import { VantUi } from '../common/ui/vant-ui';\nexport const a = VantUi;\n", '@typescript-eslint/no-restricted-imports'],
    ['a controller touches the document', 'scripts/tickets/tickets.controller.ts', 'export const a = document.title;\n', 'no-restricted-globals'],
    ['a controller touches the window', 'scripts/tickets/tickets.controller.ts', 'export const a = window.innerWidth;\n', 'no-restricted-globals'],
    ['a controller reads the navigator', 'scripts/tickets/tickets.controller.ts', 'export const a = navigator.onLine;\n', 'no-restricted-globals'],
    ['a helper uses session storage', 'scripts/common/list/helper.ts', "export const a = sessionStorage.getItem('x');\n", 'no-restricted-globals'],
    ['a service sends its own request', 'scripts/tickets/tickets.service.ts', 'export const a = new XMLHttpRequest();\n', 'no-restricted-globals'],
    ['a service fetches', 'scripts/tickets/tickets.service.ts', "export const a = fetch('/x');\n", 'no-restricted-globals'],
    ['a sample controller touches the document', 'samples/ad/ad.controller.ts', 'export const a = document.title;\n', 'no-restricted-globals'],
    ['a sample service reads session storage', 'samples/ad/ad.service.ts', "export const a = sessionStorage.getItem('x');\n", 'no-restricted-globals'],
    ['a service fetches through the global object', 'scripts/tickets/tickets.service.ts', "export const a = globalThis.fetch('/x');\n", 'no-restricted-properties'],
    ['a controller reads storage through the global object', 'scripts/tickets/tickets.controller.ts', "export const a = globalThis.localStorage.getItem('x');\n", 'no-restricted-properties'],
    ['a controller reads the document through self', 'scripts/tickets/tickets.controller.ts', 'export const a = self.document.title;\n', 'no-restricted-properties'],
    ['a helper opens the database through the window', 'scripts/common/list/helper.ts', "export const a = window.indexedDB.open('x');\n", 'no-restricted-globals'],
    ['a controller keeps self as a handle', 'scripts/tickets/tickets.controller.ts', 'const g = self;\nexport const a = g;\n', 'no-restricted-globals'],
    ['a page fetches through the global object', 'scripts/tickets/tickets.vue', "<script setup lang=\"ts\">\nvoid globalThis.fetch('/x');\n</script>\n<template><div /></template>\n", 'no-restricted-properties'],
    ['a page reads session storage through self', 'scripts/tickets/tickets.vue', "<script setup lang=\"ts\">\nconst a = self.sessionStorage;\n</script>\n<template><div>{{ a }}</div></template>\n", 'no-restricted-properties'],
    ['a sample controller fetches through the global object', 'samples/ad/ad.controller.ts', "export const a = globalThis.fetch('/x');\n", 'no-restricted-properties'],
    ['a sample page reads storage through self', 'samples/ad/ad.vue', "<script setup lang=\"ts\">\nconst a = self.localStorage;\n</script>\n<template><div>{{ a }}</div></template>\n", 'no-restricted-properties'],
  ])('refuses: %s', async (_case, filePath, code, rule) => {
    // Other rules may report the same snippet as well, so the expected one only has to be among
    // them.
    expect(await ruleIds(filePath, code)).toContain(rule);
  });

  // The layer rule compares the first folder under scripts on both sides. For the first case the
  // import resolves to scripts/ticketlog, and ticketlog is not in the list for common. The cases
  // also vary the form of the import, with a re-export and a lazy import(), since the rule listens
  // to those nodes separately. The last one shows that infrastructure may not reach common,
  // although common may reach infrastructure.
  it.each([
    ['a shared controller takes a screen\'s service', 'scripts/common/thread/x.controller.ts', "import { createTicketlogService } from '../../ticketlog/ticketlog.service';\nexport const a = createTicketlogService;\n"],
    ['a shared page takes a shared dialog', 'scripts/common/list/x.vue', "<script setup lang=\"ts\">\nimport ModalShowFile from '../../modal/modal-show-file.vue';\n</script>\n<template><ModalShowFile /></template>\n"],
    ['a shared page takes a piece of the frame', 'scripts/common/list/x.vue', "<script setup lang=\"ts\">\nimport Menu from '../../menu/menu.vue';\n</script>\n<template><Menu /></template>\n"],
    ['a shared helper takes start-up', 'scripts/common/x.ts', "export { starter } from '../app/starter';\n"],
    ['a shared helper loads a screen lazily', 'scripts/common/page/x.ts', "export const a = () => import('../../tickets/tickets.controller');\n"],
    ['the device bridge takes a shared piece', 'scripts/infrastructure/x.ts', "import { Api } from '../common/http/api';\nexport const a = Api;\n"],
  ])('refuses an upward import from a shared layer: %s', async (_case, filePath, code) => {
    expect(await ruleIds(filePath, code)).toContain('layers/no-upward-import');
  });

  // The rule climbs from each `this` and reports it when it passes an arrow before reaching the
  // constructor or an instance field. Reading is refused like writing, as the last case shows. In
  // that case `this.read =` itself is not reported, because no arrow encloses it; the `this.n`
  // inside the arrow is.
  it.each([
    ['an arrow made in the constructor writes the plain object', 'scripts/tickets/tickets.controller.ts', 'export class A {\n  n = 0;\n  constructor(run: (f: () => void) => void) {\n    run(() => {\n      this.n = 1;\n    });\n  }\n}\n'],
    ['an arrow field writes the plain object', 'scripts/tickets/tickets.controller.ts', 'export class A {\n  n = 0;\n  tap = (): void => {\n    this.n += 1;\n  };\n}\n'],
    ['a helper built in a field initialiser calls back through the plain object', 'scripts/common/list/x.ts', 'export class A {\n  n = 0;\n  timer = setTimeout(() => this.bump(), 10);\n  bump(): void {\n    this.n += 1;\n  }\n}\n'],
    ['a sample controller\'s constructor arrow reads the plain object', 'samples/ad/ad.controller.ts', 'export class A {\n  n = 0;\n  readonly read: () => number;\n  constructor() {\n    this.read = () => this.n;\n  }\n}\n'],
  ])('refuses a closure made while the controller is constructed: %s', async (_case, filePath, code) => {
    expect(await ruleIds(filePath, code)).toContain('reactiveSelf/no-construction-this');
  });

  // A page may hold ctx.api in order to hand it to a service, which the table of allowed code
  // below confirms. What is refused here is touching ctx.http or calling a method on ctx.api
  // directly.
  it.each([
    ['the page reads the HTTP client', "<script setup lang=\"ts\">\nimport { ctx } from '../app/context';\nconst client = ctx.http;\n</script>\n<template><div>{{ client }}</div></template>\n"],
    ['the page sends through the request builder', "<script setup lang=\"ts\">\nimport { ctx } from '../app/context';\nvoid ctx.api.get('getlisttickets', {});\n</script>\n<template><div /></template>\n"],
  ])('refuses a page that sends a request itself: %s', async (_case, code) => {
    expect(await ruleIds('scripts/tickets/tickets.vue', code)).toContain('no-restricted-syntax');
  });

  // These are the near neighbours of the refused cases, and they keep the rules from growing too
  // wide. A type-only import is erased when compiled, so it brings no framework code into a
  // controller. A file under scripts/tickets has no entry in the layer table, so the layer rule
  // checks nothing there. The arrow in start() passes because its enclosing method is not a
  // constructor.
  it.each([
    ['a controller takes a type from the page framework', 'scripts/tickets/tickets.controller.ts', "import type { Component } from 'vue';\nexport type A = Component;\n"],
    ['the kit adapter imports the kit', 'scripts/common/ui/vant-ui.ts', "import { showToast } from 'vant';\nexport const a = showToast;\n"],
    ['a page builds its service from the request builder', 'scripts/tickets/tickets.vue', "<script setup lang=\"ts\">\nimport { ctx } from '../app/context';\nconst api = ctx.api;\n</script>\n<template><div>{{ api }}</div></template>\n"],
    ['a shared piece takes the device bridge', 'scripts/common/scan/x.ts', "import type { DeviceBridge } from '../../infrastructure/device-bridge';\nexport type A = DeviceBridge;\n"],
    ['a shared piece takes the settings', 'scripts/common/http/x.ts', "import type { Env } from '../../configuration/config';\nexport type A = Env;\n"],
    ['a screen takes a shared piece', 'scripts/tickets/x.ts', "import { PagedList } from '../common/list/paged-list';\nexport const a = PagedList;\n"],
    ['a callback made in start, on the reactive object', 'scripts/tickets/tickets.controller.ts', 'export class A {\n  n = 0;\n  start(run: (f: () => void) => void): void {\n    run(() => {\n      this.n = 1;\n    });\n  }\n}\n'],
    ['a constructor arrow given locals', 'scripts/tickets/tickets.controller.ts', 'export class A {\n  readonly load: () => string;\n  constructor(type: string) {\n    const t = type;\n    this.load = () => t;\n  }\n}\n'],
  ])('allows: %s', async (_case, filePath, code) => {
    // An empty list means that no configured rule objects, not just the boundary rules, so a
    // snippet added here must also satisfy the rest of the lint configuration.
    expect(await ruleIds(filePath, code)).toEqual([]);
  });
});
