import ts from 'typescript';

/** A call of a translation function with a literal key, as written in the source. */
export type TranslationCall = {
  line: number;
  /** The key without its namespace prefix. */
  key: string;
  /** Where the key is looked up; null when the code does not tell (a `t` handed in). */
  namespace: string | null;
};

/** A `useTranslation` call naming a namespace by a literal. */
export type NamespaceUse = { line: number; namespace: string };

type Binding = { kind: 'function' | 'result'; namespace: string | null };

const DEFAULT_NAMESPACE = 'common';
const INSTANCE_NAMES = new Set(['i18n', 'i18next']);

const literalText = (node: ts.Node | undefined): string | undefined =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;

/** The default namespace a `useTranslation(...)` argument gives; null when not literal. */
const namespaceOfArgument = (argument: ts.Expression | undefined): string | null => {
  if (argument === undefined) return DEFAULT_NAMESPACE;
  const text = literalText(argument);
  if (text !== undefined) return text;
  if (ts.isArrayLiteralExpression(argument)) return literalText(argument.elements[0]) ?? null;
  return null;
};

const isUseTranslationCall = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) &&
  ((ts.isIdentifier(node.expression) && node.expression.text === 'useTranslation') ||
    (ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'useTranslation'));

const isScope = (node: ts.Node): boolean => ts.isSourceFile(node) || ts.isFunctionLike(node);

const enclosingScope = (node: ts.Node): ts.Node => {
  let current = node.parent;
  while (!isScope(current)) current = current.parent;
  return current;
};

/** The `ns` option of a call, when the options are an object literal that names one. */
const namespaceOption = (options: ts.Expression | undefined): string | null | undefined => {
  if (!options || !ts.isObjectLiteralExpression(options)) return undefined;
  for (const property of options.properties) {
    if (!ts.isPropertyAssignment(property) || property.name.getText() !== 'ns') continue;
    return namespaceOfArgument(property.initializer);
  }
  return undefined;
};

/** Finds the translation calls with literal keys in one source file and their namespaces. */
export function findTranslationCalls(
  fileName: string,
  source: string,
): { calls: TranslationCall[]; namespaces: NamespaceUse[] } {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const scopes = new Map<ts.Node, Map<string, Binding>>();
  const namespaces: NamespaceUse[] = [];

  const bind = (scope: ts.Node, name: string, binding: Binding) => {
    const names = scopes.get(scope) ?? new Map<string, Binding>();
    names.set(name, binding);
    scopes.set(scope, names);
  };

  const collectBindings = (node: ts.Node): void => {
    if (isUseTranslationCall(node)) {
      const argument = node.arguments[0];
      const namespace = namespaceOfArgument(argument);
      const named =
        argument && ts.isArrayLiteralExpression(argument) ? argument.elements : [argument];
      for (const element of named) {
        const text = literalText(element);
        if (text !== undefined) namespaces.push({ line: lineOf(node), namespace: text });
      }
      const declaration = node.parent;
      if (ts.isVariableDeclaration(declaration)) {
        const scope = enclosingScope(declaration);
        if (ts.isIdentifier(declaration.name)) {
          bind(scope, declaration.name.text, { kind: 'result', namespace });
        } else if (ts.isObjectBindingPattern(declaration.name)) {
          for (const element of declaration.name.elements) {
            const property = element.propertyName?.getText() ?? element.name.getText();
            if (property === 't' && ts.isIdentifier(element.name)) {
              bind(scope, element.name.text, { kind: 'function', namespace });
            }
          }
        }
      }
    }
    ts.forEachChild(node, collectBindings);
  };

  const resolve = (node: ts.Node, name: string): Binding | undefined => {
    for (let scope: ts.Node | undefined = node; scope; scope = scope.parent) {
      const binding = scopes.get(scope)?.get(name);
      if (binding) return binding;
    }
    return undefined;
  };

  /** The namespace of a call's callee; undefined when the callee is no translation function. */
  const calleeNamespace = (callee: ts.Expression): string | null | undefined => {
    if (ts.isIdentifier(callee)) {
      const binding = resolve(callee, callee.text);
      if (binding?.kind === 'function') return binding.namespace;
      return callee.text === 't' ? null : undefined;
    }
    if (ts.isPropertyAccessExpression(callee) && callee.name.text === 't') {
      const owner = callee.expression;
      if (!ts.isIdentifier(owner)) return null;
      const binding = resolve(owner, owner.text);
      if (binding?.kind === 'result') return binding.namespace;
      return INSTANCE_NAMES.has(owner.text) ? DEFAULT_NAMESPACE : null;
    }
    return undefined;
  };

  const calls: TranslationCall[] = [];
  const collectCalls = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const fromCallee = calleeNamespace(node.expression);
      const written = literalText(node.arguments[0]);
      if (fromCallee !== undefined && written !== undefined) {
        const fromOption = namespaceOption(node.arguments[1]);
        let namespace = fromOption === undefined ? fromCallee : fromOption;
        let key = written;
        const separator = written.indexOf(':');
        if (separator >= 0) {
          namespace = written.slice(0, separator);
          key = written.slice(separator + 1);
        }
        calls.push({ line: lineOf(node), key, namespace });
      }
    }
    ts.forEachChild(node, collectCalls);
  };

  collectBindings(file);
  collectCalls(file);
  return { calls, namespaces };
}
