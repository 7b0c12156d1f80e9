import type { ReactNode } from 'react';
import type { Route, RouteSettings } from '../../platform/navigator';
import type { AnyRecordClass } from '../../platform/record';
import { ErrorPage } from './error_page';
import { unpackArgument, type ArgumentRule, type MapArgument, type MapValueKind } from './route_arguments';

/** A rule with the type of what it unpacks, so each row's page is built from a typed value. */
interface Rule<T> {
  readonly rule: ArgumentRule;
  readonly type?: T;
}

const none: Rule<undefined> = { rule: { kind: 'none' } };
const int: Rule<number> = { rule: { kind: 'int' } };
const text: Rule<string> = { rule: { kind: 'text' } };
const record = <C extends AnyRecordClass>(type: C): Rule<InstanceType<C>> => ({ rule: { kind: 'record', type } });
const map = <K extends Readonly<Record<string, MapValueKind>>>(keys: K): Rule<MapArgument<K>> => ({ rule: { kind: 'map', keys } });

interface Row {
  readonly name: string;
  readonly rule: ArgumentRule;
  readonly build: (value: unknown) => ReactNode;
  readonly fullscreenDialog: boolean;
}

function page<T>(name: string, argument: Rule<T>, build: (value: T) => ReactNode): Row {
  return { name, rule: argument.rule, build: build as (value: unknown) => ReactNode, fullscreenDialog: false };
}

function dialog<T>(name: string, argument: Rule<T>, build: (value: T) => ReactNode): Row {
  return { ...page(name, argument, build), fullscreenDialog: true };
}

/** One row per page that exists; a name is compared exactly, the first equal one wins. */
const ROWS: readonly Row[] = [];

const errorRoute = (): Route => ({ build: () => <ErrorPage /> });

/** The one place that turns a route name and its argument into a page. */
export const KestrovaRouteGenerator = {
  generateRoute(settings: RouteSettings): Route {
    const row = ROWS.find((candidate) => candidate.name === settings.name);
    if (!row) return errorRoute();
    const unpacked = unpackArgument(row.rule, settings.arguments);
    if (!unpacked) return errorRoute();
    return { build: () => row.build(unpacked.value), fullscreenDialog: row.fullscreenDialog };
  },
  /** The route names the table knows, in its order. */
  routeNames(): readonly string[] {
    return ROWS.map((row) => row.name);
  },
};

// Kept for the rows to come; referenced so the helpers stay type-checked until then.
export const argumentRules = { none, int, text, record, map, page, dialog };
