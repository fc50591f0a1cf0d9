// Works out, for every iconsax icon module the app imports, the styles (`variant`s) it can be drawn in,
// so the bundler can leave the other drawings out of the icon's copy (metro.config.js).
//
// An icon is drawn either where it is imported (`<Wallet variant="Bulk" />`) or after it has been handed
// on as a value: through variables, parameters, object fields and component props, to a component that
// draws whatever it was given (`<Icon variant={focused ? "Bulk" : "Outline"} />`). The analysis follows
// each icon along those flows with the language service's references. It errs one way only: wherever it
// cannot follow an icon, or cannot read a `variant`, the icon gets every style the app draws.
//
// Two nets catch flows the references do not show:
// - a value of the icon type that no flow reached (for instance a field reached through an object's
//   spread) is followed as an icon of unknown name, and what it meets applies to every icon that is
//   handed on as a value;
// - an object holding an icon field that is checked against another declared type (a spread into a
//   component's props, an assignment to another record type) links the two fields.
import path from "node:path";
import ts from "typescript";

/** The styles in the order the table lists them. */
export const ICON_STYLES = ["Linear", "Outline", "Bold", "Bulk", "Broken", "TwoTone"] as const;
export type IconStyle = (typeof ICON_STYLES)[number];
/** What an icon gets when the analysis cannot tell: every style the app draws (it never asks for
 * Broken or TwoTone; the icons draw Linear for a style they do not know). */
export const ALL_STYLES: readonly IconStyle[] = ["Linear", "Outline", "Bold", "Bulk"];

export const ICON_MODULE = /^iconsax-react-native\/dist\/esm\/([A-Za-z0-9]+)(\.js)?$/;

/** The app's own source: no tests, browser tests, local API server or build scripts. */
export const isAppSource = (relative: string) =>
  !/(^|\/)(node_modules|e2e|devserver|scripts|dist|dist-native)\//.test(relative) && !/\.test\.tsx?$/.test(relative);

export type IconStylesResult = {
  /** icon module name -> its styles, in ICON_STYLES order */
  styles: Record<string, IconStyle[]>;
  /** where the analysis fell back on a safe answer, "<file>:<line> <what>" */
  notes: string[];
};

type Options = {
  root: string;
  /** Files to analyse instead of the app's source (tests): relative path -> text. */
  files?: Record<string, string>;
};

const UNKNOWN = "*";
const PRIMITIVE = ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike | ts.TypeFlags.BigIntLike | ts.TypeFlags.BooleanLike |
  ts.TypeFlags.EnumLike | ts.TypeFlags.ESSymbolLike | ts.TypeFlags.VoidLike | ts.TypeFlags.Null;

export function analyseIconStyles({ root, files }: Options): IconStylesResult {
  const configPath = path.join(root, "tsconfig.json");
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const virtual = new Map(Object.entries(files ?? {}).map(([rel, text]) => [path.join(root, rel), text]));
  const declarations = parsed.fileNames.filter((f) => f.endsWith(".d.ts") && isAppSource(path.relative(root, f)));
  const sources = files
    ? [...virtual.keys(), ...declarations]
    : parsed.fileNames.filter((f) => isAppSource(path.relative(root, f)));
  const sourceSet = new Set(sources.map((f) => path.normalize(f)));

  const host: ts.LanguageServiceHost = {
    getScriptFileNames: () => sources,
    getScriptVersion: () => "1",
    getScriptSnapshot: (f) => {
      const text = virtual.get(f) ?? ts.sys.readFile(f);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => root,
    getCompilationSettings: () => ({ ...parsed.options, noEmit: true }),
    getDefaultLibFileName: (o) => ts.getDefaultLibFilePath(o),
    fileExists: (f) => virtual.has(f) || ts.sys.fileExists(f),
    readFile: (f) => virtual.get(f) ?? ts.sys.readFile(f),
    readDirectory: ts.sys.readDirectory,
    directoryExists: (d) => [...virtual.keys()].some((f) => f.startsWith(d + path.sep)) || ts.sys.directoryExists(d),
    getDirectories: ts.sys.getDirectories,
  };
  const service = ts.createLanguageService(host, ts.createDocumentRegistry());
  const program = service.getProgram()!;
  const checker = program.getTypeChecker();
  const appFiles = program.getSourceFiles().filter((sf) => sourceSet.has(path.normalize(sf.fileName)));
  const inApp = (fileName: string) => sourceSet.has(path.normalize(fileName));

  const styles = new Map<string, Set<IconStyle>>();
  const notes: string[] = [];
  /** icons handed on as values (not only drawn where imported) */
  const handedOn = new Set<string>();
  /** expressions some flow reached */
  const explained = new Set<ts.Node>();
  const seen = new Set<string>();

  const where = (node: ts.Node) => {
    const sf = node.getSourceFile();
    return `${path.relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  };
  const add = (icon: string, list: Iterable<IconStyle>) => {
    const set = styles.get(icon) ?? new Set<IconStyle>();
    for (const s of list) set.add(s);
    styles.set(icon, set);
  };
  const giveAll = (icon: string, node: ts.Node, what: string) => {
    add(icon, ALL_STYLES);
    notes.push(`${where(node)} ${icon === UNKNOWN ? "(an icon value of unknown origin)" : icon}: every style, ${what}`);
  };

  // --- types ------------------------------------------------------------------------------------
  const isIconsaxDeclaration = (d: ts.Declaration | undefined) =>
    !!d && /[\\/]iconsax-react-native[\\/]/.test(d.getSourceFile().fileName);
  /** a component that takes iconsax's icon props (its `variant`) */
  const isIconType = (type: ts.Type): boolean => {
    const t = checker.getNonNullableType(type);
    if (t.isUnion()) return t.types.some(isIconType);
    return t.getCallSignatures().some((sig) => {
      const first = sig.getParameters()[0];
      if (!first) return false;
      const props = checker.getTypeOfSymbol(first);
      return isIconsaxDeclaration(props.getProperty("variant")?.declarations?.[0]);
    });
  };
  const isAny = (type: ts.Type) => (type.flags & ts.TypeFlags.Any) !== 0;

  /** The styles a `variant` expression can ask for, or null when its type does not tell. */
  const stylesOfType = (type: ts.Type): IconStyle[] | null => {
    const out = new Set<IconStyle>();
    for (const t of type.isUnion() ? type.types : [type]) {
      if (t.isStringLiteral()) out.add((ICON_STYLES as readonly string[]).includes(t.value) ? (t.value as IconStyle) : "Linear");
      else if (t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Void | ts.TypeFlags.BooleanLiteral | ts.TypeFlags.NumberLiteral))
        out.add("Linear"); // no variant, or one no icon knows: Linear
      else return null;
    }
    return [...out];
  };
  const hasAssertion = (node: ts.Node): boolean =>
    ts.isAsExpression(node) || ts.isTypeAssertionExpression(node) || !!ts.forEachChild(node, hasAssertion);

  /** The styles an expression given as `variant` can ask for, or null. */
  const stylesOfExpression = (expr: ts.Expression): IconStyle[] | null => {
    if (ts.isParenthesizedExpression(expr)) return stylesOfExpression(expr.expression);
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr))
      return [(ICON_STYLES as readonly string[]).includes(expr.text) ? (expr.text as IconStyle) : "Linear"];
    if (ts.isConditionalExpression(expr)) {
      const a = stylesOfExpression(expr.whenTrue);
      const b = stylesOfExpression(expr.whenFalse);
      return a && b ? [...new Set([...a, ...b])] : null;
    }
    // a variable or a prop: what its type allows, unless a cast says more than the code does
    return hasAssertion(expr) ? null : stylesOfType(checker.getTypeAtLocation(expr));
  };

  /** The styles a drawn element asks for (its `variant` attribute and spread props), or null. */
  const stylesAt = (element: ts.JsxOpeningLikeElement): IconStyle[] | null => {
    let out = new Set<IconStyle>(["Linear"]); // no variant given: Linear
    for (const attr of element.attributes.properties) {
      if (ts.isJsxAttribute(attr)) {
        if (attr.name.getText() !== "variant") continue;
        const init = attr.initializer;
        if (!init) return null;
        const expr = ts.isJsxExpression(init) ? init.expression : init;
        const found = expr ? stylesOfExpression(expr) : null;
        if (!found) return null;
        out = new Set(found);
      } else {
        const type = checker.getTypeAtLocation(attr.expression);
        if (isAny(type)) return null;
        const prop = checker.getNonNullableType(type).getProperty("variant");
        if (!prop) continue;
        const found = stylesOfType(checker.getTypeOfSymbolAtLocation(prop, attr.expression));
        if (!found) return null;
        for (const s of found) out.add(s); // the spread may lack it
      }
    }
    return [...out];
  };

  // --- references -------------------------------------------------------------------------------
  const nodeAt = (fileName: string, pos: number): ts.Node | undefined => {
    const sf = program.getSourceFile(fileName);
    if (!sf) return undefined;
    const find = (n: ts.Node): ts.Node | undefined => {
      if (pos < n.getStart(sf) || pos >= n.getEnd()) return undefined;
      return ts.forEachChild(n, find) ?? n;
    };
    return find(sf);
  };
  /** `field`: a reference of a field's group (a shorthand `{ Icon }` names a field and a variable) */
  type Ref = { node: ts.Node; inLibrary: boolean; field: boolean };
  const refCache = new Map<string, Ref[]>();
  const referencesOf = (name: ts.Node): Ref[] => {
    const sf = name.getSourceFile();
    const key = `${sf.fileName}:${name.getStart()}`;
    const cached = refCache.get(key);
    if (cached) return cached;
    const out: Ref[] = [];
    for (const group of service.findReferences(sf.fileName, name.getStart()) ?? []) {
      const inLibrary = !inApp(group.definition.fileName);
      const field = group.definition.kind === ts.ScriptElementKind.memberVariableElement;
      for (const r of group.references) {
        const node = inApp(r.fileName) ? nodeAt(r.fileName, r.textSpan.start) : undefined;
        out.push({ node: node ?? name, inLibrary: inLibrary || !node, field });
      }
    }
    refCache.set(key, out);
    return out;
  };
  const inTypeNode = (node: ts.Node): boolean => {
    for (let n: ts.Node | undefined = node.parent; n && !ts.isSourceFile(n); n = n.parent) {
      if (ts.isTypeNode(n) && !ts.isExpressionWithTypeArguments(n)) return true;
      if (ts.isStatement(n) || ts.isExpression(n)) return false;
    }
    return false;
  };
  const isBindingName = (node: ts.Node) =>
    (ts.isVariableDeclaration(node.parent) || ts.isParameter(node.parent) || ts.isBindingElement(node.parent) ||
      ts.isFunctionDeclaration(node.parent)) && (node.parent as ts.NamedDeclaration).name === node;
  /** the target of an assignment (`x = ...`, `a.b = ...`) */
  const isAssignedTo = (node: ts.Node): boolean => {
    const target = ts.isPropertyAccessExpression(node.parent) && node.parent.name === node ? node.parent : node;
    const p = target.parent;
    return ts.isBinaryExpression(p) && p.left === target && p.operatorToken.kind >= ts.SyntaxKind.FirstAssignment && p.operatorToken.kind <= ts.SyntaxKind.LastAssignment;
  };
  const isImportExport = (node: ts.Node) =>
    ts.isImportSpecifier(node.parent) || ts.isImportClause(node.parent) || ts.isExportSpecifier(node.parent) ||
    ts.isNamespaceImport(node.parent) || ts.isExportAssignment(node.parent);

  // --- flows ------------------------------------------------------------------------------------
  const once = (icon: string, tag: string, node: ts.Node) => {
    const key = `${icon}|${tag}|${node.getSourceFile().fileName}:${node.getStart()}:${node.getEnd()}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };

  /** `node` evaluates to the icon: follow where its value goes. */
  function flowValue(icon: string, node: ts.Node): void {
    explained.add(node);
    if (!once(icon, "value", node)) return;
    const p = node.parent;
    if (ts.isParenthesizedExpression(p) || ts.isAsExpression(p) || ts.isNonNullExpression(p) || ts.isSatisfiesExpression(p) || ts.isTypeAssertionExpression(p))
      return flowValue(icon, p);
    if (ts.isConditionalExpression(p)) return p.condition === node ? undefined : flowValue(icon, p);
    if ((ts.isJsxOpeningElement(p) || ts.isJsxSelfClosingElement(p)) && p.tagName === node) {
      const found = stylesAt(p);
      return found ? add(icon, found) : giveAll(icon, p, "a variant the analysis cannot read");
    }
    if (ts.isJsxClosingElement(p)) return;
    if (icon !== UNKNOWN) handedOn.add(icon);
    if (ts.isBinaryExpression(p)) {
      const op = p.operatorToken.kind;
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return p.left === node ? undefined : flowValue(icon, p);
      if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) return flowValue(icon, p);
      if ([ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken, ts.SyntaxKind.EqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsToken].includes(op))
        return;
      if (op === ts.SyntaxKind.EqualsToken && p.right === node) {
        if (ts.isIdentifier(p.left)) return flowSymbol(icon, p.left);
        if (ts.isPropertyAccessExpression(p.left)) return flowProperty(icon, p.left.name);
      }
      return giveAll(icon, p, `handed to \`${p.getText().slice(0, 60)}\``);
    }
    if (ts.isPrefixUnaryExpression(p) && p.operator === ts.SyntaxKind.ExclamationToken) return;
    if (ts.isTypeOfExpression(p)) return;
    if (ts.isIfStatement(p) && p.expression === node) return;
    // a hook's list of dependencies only compares its entries
    if (ts.isArrayLiteralExpression(p) && ts.isCallExpression(p.parent) && p.parent.arguments[1] === p &&
        /^(useMemo|useCallback|useEffect|useLayoutEffect)$/.test(p.parent.expression.getText())) return;
    if (ts.isJsxExpression(p) && ts.isJsxAttribute(p.parent)) return flowProperty(icon, p.parent.name);
    if (ts.isVariableDeclaration(p) && p.initializer === node && ts.isIdentifier(p.name)) return flowSymbol(icon, p.name);
    if ((ts.isBindingElement(p) || ts.isParameter(p)) && p.initializer === node && ts.isIdentifier(p.name))
      return flowSymbol(icon, p.name);
    if (ts.isPropertyAssignment(p) && p.initializer === node) return flowProperty(icon, p.name);
    if (ts.isShorthandPropertyAssignment(p) && p.name === node) return flowProperty(icon, p.name);
    if (ts.isCallExpression(p) && p.arguments.includes(node as ts.Expression)) return flowArgument(icon, p, p.arguments.indexOf(node as ts.Expression));
    if ((ts.isReturnStatement(p) && p.expression === node) || (ts.isArrowFunction(p) && p.body === node)) return flowReturn(icon, node);
    return giveAll(icon, p, `handed to \`${p.getText().slice(0, 60).replace(/\s+/g, " ")}\``);
  }

  /** The icon is held by the variable or parameter named `name`: follow its reads. */
  function flowSymbol(icon: string, name: ts.Identifier): void {
    if (!once(icon, "symbol", name)) return;
    if (!checker.getSymbolAtLocation(name)) return giveAll(icon, name, "a variable the analysis cannot resolve");
    for (const ref of referencesOf(name)) {
      if (ref.field) continue; // the field of a shorthand binding: written by others
      if (ref.inLibrary) return giveAll(icon, name, "its variable reaches a library");
      // (a shorthand field `{ Icon }` counts as a definition of the field: judge by the syntax)
      if (ref.node === name || isAssignedTo(ref.node) || inTypeNode(ref.node) || isImportExport(ref.node) || isBindingName(ref.node)) continue;
      flowValue(icon, ref.node);
    }
  }

  /** The icon is stored in the field or prop named by `name`: follow every read of that field. */
  function flowProperty(icon: string, name: ts.Node): void {
    if (!once(icon, "property", name)) return;
    if (!checker.getSymbolAtLocation(name)) return giveAll(icon, name, `a field \`${name.getText()}\` of a type the analysis cannot resolve`);
    for (const ref of referencesOf(name)) {
      if (ref.inLibrary) return giveAll(icon, name, `its field \`${name.getText()}\` is read by a library`);
      const r = ref.node;
      const p = r.parent;
      // the field copied into a field of another declared type
      const symbol = checker.getSymbolAtLocation(r);
      if (symbol) for (const linked of links.get(symbolKey(symbol)) ?? []) flowProperty(icon, linked);
      if (isAssignedTo(r) || inTypeNode(r) || isImportExport(r)) continue;
      if (ts.isPropertySignature(p) || ts.isPropertyAssignment(p) || ts.isJsxAttribute(p) || ts.isShorthandPropertyAssignment(p)) continue;
      if (ts.isPropertyAccessExpression(p) && p.name === r) flowValue(icon, p);
      else if (ts.isElementAccessExpression(p) && p.argumentExpression === r) flowValue(icon, p);
      else if (ts.isBindingElement(p)) {
        if (ts.isIdentifier(p.name)) flowSymbol(icon, p.name);
        else giveAll(icon, p, "a nested destructuring");
      } else if (isBindingName(r)) continue;
      else if (ts.isIdentifier(r) && ts.isExpression(r)) flowValue(icon, r);
      else giveAll(icon, r, `its field is read by \`${p.getText().slice(0, 60)}\``);
    }
  }

  /** The icon is an argument of a call: follow the parameter of our own function. */
  function flowArgument(icon: string, call: ts.CallExpression, index: number): void {
    const decl = checker.getResolvedSignature(call)?.declaration;
    if (!decl || ts.isJSDocSignature(decl) || !inApp(decl.getSourceFile().fileName))
      return giveAll(icon, call, `handed to \`${call.expression.getText()}\``);
    const param = decl.parameters[index];
    const readsArguments = (n: ts.Node): boolean => (ts.isIdentifier(n) && n.text === "arguments") || !!ts.forEachChild(n, readsArguments);
    if (!param || param.dotDotDotToken || !ts.isIdentifier(param.name) || readsArguments(decl))
      return giveAll(icon, call, `handed to a parameter of \`${call.expression.getText()}\` the analysis cannot follow`);
    flowSymbol(icon, param.name);
  }

  /** The icon is returned by a function: follow the calls of that function. */
  function flowReturn(icon: string, node: ts.Node): void {
    let fn: ts.Node | undefined = node.parent;
    while (fn && !ts.isFunctionLike(fn)) fn = fn.parent;
    const name =
      fn && ts.isFunctionDeclaration(fn) ? fn.name :
      fn && ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name) ? fn.parent.name : undefined;
    if (!name) return giveAll(icon, node, "returned by a function the analysis cannot follow");
    if (!once(icon, "return", name)) return;
    for (const ref of referencesOf(name)) {
      if (ref.node === name || inTypeNode(ref.node) || isImportExport(ref.node) || isBindingName(ref.node)) continue;
      const p = ref.node.parent;
      if (ts.isCallExpression(p) && p.expression === ref.node) flowValue(icon, p);
      else return giveAll(icon, ref.node, "returned by a function that is itself handed on");
    }
  }

  // --- links between fields of different declared types ------------------------------------------
  const symbolKey = (s: ts.Symbol) =>
    checker.getRootSymbols(s).map((r) => r.declarations?.map((d) => `${d.getSourceFile().fileName}:${d.getStart()}`).join(",") ?? r.name).join("|");
  const links = new Map<string, ts.Node[]>();
  const link = (from: ts.Symbol, to: ts.Symbol) => {
    const toName = to.declarations?.[0] && ts.getNameOfDeclaration(to.declarations[0]);
    const fromKey = symbolKey(from);
    if (!toName || fromKey === symbolKey(to)) return;
    links.set(fromKey, [...(links.get(fromKey) ?? []), toName]);
  };
  /** `source` is checked against `target`: link their icon fields, into nested records and lists. */
  const holding = new Map<ts.Type, boolean>();
  /** whether a value of this type can hold an icon in a field, a list or a nested record */
  const holdsIcon = (type: ts.Type, depth = 0): boolean => {
    const known = holding.get(type);
    if (known !== undefined) return known;
    holding.set(type, false);
    let out = false;
    const t = checker.getNonNullableType(type);
    if (depth <= 3 && !(t.flags & (PRIMITIVE | ts.TypeFlags.Any)) && t.getCallSignatures().length === 0) {
      const members = t.isUnion() ? t.types : [t];
      out = members.some((m) => {
        const elem = checker.isArrayLikeType(m) ? checker.getIndexTypeOfType(m, ts.IndexKind.Number) : undefined;
        if (elem) return isIconType(elem) || holdsIcon(elem, depth + 1);
        if (m.getCallSignatures().length) return false;
        return m.getProperties().some((p) => {
          const pt = checker.getTypeOfSymbol(p);
          return isIconType(pt) || holdsIcon(pt, depth + 1);
        });
      });
    }
    holding.set(type, out);
    return out;
  };
  const linkTypes = (source: ts.Type, target: ts.Type, at: ts.Node, depth = 0) => {
    if (depth > 3 || isAny(source) || isAny(target) || !holdsIcon(source)) return;
    const sources = (t: ts.Type) => {
      const n = checker.getNonNullableType(t);
      return n.isUnion() ? n.types : [n];
    };
    for (const s of sources(source)) {
      for (const t of sources(target)) {
        const sElem = checker.isArrayLikeType(s) ? checker.getIndexTypeOfType(s, ts.IndexKind.Number) : undefined;
        const tElem = checker.isArrayLikeType(t) ? checker.getIndexTypeOfType(t, ts.IndexKind.Number) : undefined;
        if (sElem && tElem) {
          linkTypes(sElem, tElem, at, depth + 1);
          continue;
        }
        if (s.flags & PRIMITIVE || t.flags & PRIMITIVE) continue;
        for (const sp of s.getProperties()) {
          const tp = t.getProperty(sp.name);
          if (!tp) continue;
          const sType = checker.getTypeOfSymbolAtLocation(sp, at);
          if (isIconType(sType)) link(sp, tp);
          else linkTypes(sType, checker.getTypeOfSymbolAtLocation(tp, at), at, depth + 1);
        }
      }
    }
  };
  for (const sf of appFiles) {
    const visit = (n: ts.Node) => {
      if (ts.isJsxSpreadAttribute(n)) {
        const props = checker.getContextualType(n.parent);
        if (props) linkTypes(checker.getTypeAtLocation(n.expression), props, n);
      } else if (ts.isSpreadAssignment(n)) {
        const target = checker.getContextualType(n.parent) ?? checker.getTypeAtLocation(n.parent);
        linkTypes(checker.getTypeAtLocation(n.expression), target, n);
      } else if ((ts.isIdentifier(n) || ts.isPropertyAccessExpression(n) || ts.isElementAccessExpression(n) || ts.isCallExpression(n)) && ts.isExpression(n) && !isBindingName(n) && !inTypeNode(n)) {
        const target = checker.getContextualType(n);
        if (target) linkTypes(checker.getTypeAtLocation(n), target, n);
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  // --- the icons' imports -------------------------------------------------------------------------
  const imported = new Set<string>();
  for (const sf of appFiles) {
    const visit = (n: ts.Node) => {
      const spec =
        (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier) ? n.moduleSpecifier :
        ts.isCallExpression(n) && n.arguments[0] && ts.isStringLiteral(n.arguments[0]) ? n.arguments[0] : undefined;
      const m = spec ? ICON_MODULE.exec(spec.text) : null;
      if (m) {
        const icon = m[1];
        imported.add(icon);
        const clause = ts.isImportDeclaration(n) ? n.importClause : undefined;
        if (clause?.isTypeOnly) {
          // a type import draws nothing
        } else if (clause?.name && !clause.namedBindings) flowSymbol(icon, clause.name);
        else giveAll(icon, n, "imported in a form the analysis does not follow");
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  // --- icon values no flow reached ------------------------------------------------------------------
  const isValuePosition = (n: ts.Node) =>
    !isBindingName(n) && !inTypeNode(n) && !isImportExport(n) &&
    !(ts.isPropertyAccessExpression(n.parent) && n.parent.name === n) &&
    !(ts.isJsxAttribute(n.parent) && n.parent.name === n) &&
    !((ts.isPropertyAssignment(n.parent) || ts.isPropertySignature(n.parent) || ts.isBindingElement(n.parent)) && n.parent.name === n) &&
    !(ts.isBindingElement(n.parent) && n.parent.propertyName === n) &&
    !ts.isJsxClosingElement(n.parent);
  for (let round = 0; ; round++) {
    const strays: ts.Node[] = [];
    for (const sf of appFiles) {
      const visit = (n: ts.Node) => {
        if ((ts.isIdentifier(n) || ts.isPropertyAccessExpression(n) || ts.isElementAccessExpression(n) || ts.isCallExpression(n)) && !explained.has(n) && isValuePosition(n)) {
          const type = checker.getTypeAtLocation(n);
          const isTag = (ts.isJsxOpeningElement(n.parent) || ts.isJsxSelfClosingElement(n.parent)) && n.parent.tagName === n &&
            !(ts.isIdentifier(n) && /^[a-z]/.test(n.text)); // not an element of the page
          if (isIconType(type) || (isTag && isAny(type))) strays.push(n);
        }
        ts.forEachChild(n, visit);
      };
      visit(sf);
    }
    if (strays.length === 0 || round > 20) break;
    for (const n of strays) {
      notes.push(`${where(n)} \`${n.getText()}\`: an icon value no flow reached, followed as any icon handed on`);
      flowValue(UNKNOWN, n);
    }
  }
  const fromUnknown = styles.get(UNKNOWN);
  if (fromUnknown) for (const icon of handedOn) add(icon, fromUnknown);

  const table: Record<string, IconStyle[]> = {};
  for (const icon of [...imported].sort()) {
    const set = styles.get(icon);
    // imported but never drawn: keep the fallback drawing
    table[icon] = set && set.size ? ICON_STYLES.filter((s) => set.has(s)) : ["Linear"];
  }
  return { styles: table, notes: notes.sort() };
}
