import advices from './locales/no/advices.json';
import booking from './locales/no/booking.json';
import common from './locales/no/common.json';
import home from './locales/no/home.json';
import moodassessment from './locales/no/moodassessment.json';
import register from './locales/no/register.json';
import settingsTexts from './locales/no/settings.json';
import treatment from './locales/no/treatment.json';

/** The namespaces in the order they are registered; "common" is the default. */
export const NAMESPACES = [
  'common',
  'booking',
  'home',
  'moodassessment',
  'register',
  'settings',
  'treatment',
  'advices',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/** A namespace: groups nest groups, leaves are texts or lists of texts. */
export type ResourceTree = { [key: string]: string | string[] | ResourceTree };

/** The Norwegian texts as the files hold them. */
export const NORWEGIAN_TEXTS: Record<Namespace, ResourceTree> = {
  common,
  booking,
  home,
  moodassessment,
  register,
  settings: settingsTexts,
  treatment,
  advices,
};

const PLURAL_SUFFIX = '_plural';

const isTree = (value: ResourceTree[string]): value is ResourceTree =>
  typeof value === 'object' && !Array.isArray(value);

/**
 * Adds "key_other" beside every "key_plural": the files keep the older suffix, which the
 * library now reads as the "other" form (Norwegian has only "one" and "other").
 */
export function withOtherPlurals(tree: ResourceTree): ResourceTree {
  const result: ResourceTree = {};
  for (const [key, value] of Object.entries(tree)) {
    result[key] = isTree(value) ? withOtherPlurals(value) : value;
  }
  for (const [key, value] of Object.entries(tree)) {
    if (!key.endsWith(PLURAL_SUFFIX) || typeof value !== 'string') continue;
    const other = `${key.slice(0, -PLURAL_SUFFIX.length)}_other`;
    if (!(other in tree)) result[other] = value;
  }
  return result;
}

/** Everything registered with the library: the language "no" only. */
export const resources = {
  no: Object.fromEntries(
    NAMESPACES.map((namespace) => [namespace, withOtherPlurals(NORWEGIAN_TEXTS[namespace])]),
  ),
};

/** The value at a dotted path of a namespace, or undefined when the path holds nothing. */
export function lookupPath(tree: ResourceTree, path: string): ResourceTree[string] | undefined {
  let node: ResourceTree[string] | undefined = tree;
  for (const part of path.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    if (Array.isArray(node)) {
      // a list is read by position, as in "months.0"
      node = /^\d+$/.test(part) ? node[Number(part)] : undefined;
      continue;
    }
    node = Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
  }
  return node;
}
