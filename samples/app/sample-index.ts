/*
 * Reduces the registered modules to what the index can open: the flattened routes lose abstract
 * ones and those with path parameters, and a module left without entries drops out.
 */
import { pathParamNames } from '../../scripts/common/router/screen-route';
import { withChildren, type DemoAccount, type SampleModule } from '../common/sample-module';

export interface IndexEntry {
  name: string;
  title: string;
}

export interface IndexGroup {
  module: string;
  entries: IndexEntry[];
}

/** The index: per module, every route that opens by itself without path parameters. */
export function indexGroups(modules: readonly SampleModule[]): IndexGroup[] {
  return modules
    .map((module) => ({
      module: module.name,
      entries: withChildren(module.routes)
        .filter((route) => !route.abstract && pathParamNames(route.path).length === 0).map((route) => ({ name: route.name, title: route.title })),
    }))
    .filter((group) => group.entries.length > 0);
}

/**
 * The accounts of all modules in module order; a module that declares none adds nothing.
 */
export function demoAccounts(modules: readonly SampleModule[]): DemoAccount[] {
  return modules.flatMap((module) => module.demoAccounts ?? []);
}
