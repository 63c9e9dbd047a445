// Finds the exports of a project's src/ that no other file uses. An export is used when another file
// imports it: by name, through a namespace (`ns.name`), along a chain of re-exports (`export { a } from`,
// `export *`, `export * as ns`), by a dynamic `import()` or a `typeof import()` (every export of the
// module, unless the code shows which names it reads). A file that uses its own export does not count:
// the export keyword is then needless.
import path from 'node:path'
import ts from 'typescript'

export interface Allowed {
  file: RegExp
  name: RegExp
  /** Why it stays although nothing imports it. */
  why: string
}

export interface ExportCheck {
  /** The project folder; its src/ is what is reported. */
  root: string
  /** The tsconfig files, relative to the root, whose programs are read; the first one holds src/. */
  configs: string[]
  /** The files the app and the test runner start from, relative to the root. */
  entries: string[]
  allowed: readonly Allowed[]
}

/** "file: name" for every unused export (and "file: the file" for a file nothing imports), sorted. */
export function unusedExports(check: ExportCheck): string[] {
  const SRC = path.join(check.root, 'src') + path.sep
  function programOf(configName: string): ts.Program {
    const configPath = path.join(check.root, configName)
    const read = ts.readConfigFile(configPath, ts.sys.readFile)
    if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'))
    const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, check.root, undefined, configPath)
    return ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options })
  }

  const programs = check.configs.map(programOf)

  /** name -> used, per module file. */
  const used = new Map<string, Set<string>>()
  const everything = new Set<string>()
  /** Files some other file imports (statically, dynamically, or for their effect). */
  const imported = new Set<string>()
  const ALL = '*'

  const isOwn = (file: string) => !file.includes(`${path.sep}node_modules${path.sep}`)

  function moduleFileOf(
    program: ts.Program,
    from: ts.SourceFile,
    specifier: string,
  ): ts.SourceFile | undefined {
    const resolved = ts.resolveModuleName(specifier, from.fileName, program.getCompilerOptions(), ts.sys)
    const name = resolved.resolvedModule?.resolvedFileName
    if (!name || !isOwn(name) || resolved.resolvedModule?.isExternalLibraryImport) return undefined
    return program.getSourceFile(name)
  }

  // Where each module's exported names come from, read from its own statements.
  type Origin =
    | { kind: 'local' }
    | { kind: 'from'; module: ts.SourceFile | undefined; name: string } // export { a as b } from / through an import
    | { kind: 'namespace'; module: ts.SourceFile | undefined } // export * as ns from / import * as ns; export { ns }
  interface ModuleInfo {
    origins: Map<string, Origin>
    stars: (ts.SourceFile | undefined)[]
  }
  const infos = new Map<string, ModuleInfo>()
  const programOfFile = new Map<string, ts.Program>()

  function infoOf(sf: ts.SourceFile): ModuleInfo {
    const known = infos.get(sf.fileName)
    if (known) return known
    const program = programOfFile.get(sf.fileName) ?? programs[0]
    const origins = new Map<string, Origin>()
    const stars: (ts.SourceFile | undefined)[] = []
    const imported = new Map<string, Origin>()
    for (const st of sf.statements) {
      if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && st.importClause) {
        const module = moduleFileOf(program, sf, st.moduleSpecifier.text)
        const clause = st.importClause
        if (clause.name) imported.set(clause.name.text, { kind: 'from', module, name: 'default' })
        const nb = clause.namedBindings
        if (nb && ts.isNamespaceImport(nb)) imported.set(nb.name.text, { kind: 'namespace', module })
        if (nb && ts.isNamedImports(nb))
          for (const el of nb.elements)
            imported.set(el.name.text, { kind: 'from', module, name: (el.propertyName ?? el.name).text })
      }
    }
    for (const st of sf.statements) {
      if (ts.isExportDeclaration(st)) {
        const module =
          st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)
            ? moduleFileOf(program, sf, st.moduleSpecifier.text)
            : undefined
        if (!st.exportClause) stars.push(module)
        else if (ts.isNamespaceExport(st.exportClause))
          origins.set(st.exportClause.name.text, { kind: 'namespace', module })
        else
          for (const el of st.exportClause.elements) {
            const inner = (el.propertyName ?? el.name).text
            const origin: Origin = st.moduleSpecifier
              ? { kind: 'from', module, name: inner }
              : (imported.get(inner) ?? { kind: 'local' })
            origins.set(el.name.text, origin)
          }
      } else if (ts.isExportAssignment(st)) {
        const e = st.expression
        origins.set('default', (ts.isIdentifier(e) && imported.get(e.text)) || { kind: 'local' })
      } else if (
        ts.canHaveModifiers(st) &&
        ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      ) {
        const isDefault = ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
        if (isDefault) origins.set('default', { kind: 'local' })
        else if (ts.isVariableStatement(st))
          for (const d of st.declarationList.declarations)
            for (const n of bindingNames(d.name)) origins.set(n, { kind: 'local' })
        else if ('name' in st && st.name && ts.isIdentifier(st.name as ts.Node))
          origins.set((st.name as ts.Identifier).text, { kind: 'local' })
      }
    }
    const info = { origins, stars }
    infos.set(sf.fileName, info)
    return info
  }

  function bindingNames(name: ts.BindingName): string[] {
    if (ts.isIdentifier(name)) return [name.text]
    return name.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : bindingNames(e.name)))
  }

  /** Every name the module exports (its own and through `export *`). */
  function exportNames(sf: ts.SourceFile, seen = new Set<string>()): Set<string> {
    const names = new Set<string>()
    if (seen.has(sf.fileName)) return names
    seen.add(sf.fileName)
    const info = infoOf(sf)
    for (const n of info.origins.keys()) names.add(n)
    for (const star of info.stars)
      if (star) for (const n of exportNames(star, seen)) if (n !== 'default') names.add(n)
    return names
  }

  function markUsed(sf: ts.SourceFile | undefined, name: string): void {
    if (!sf) return
    if (name === ALL) return markAll(sf)
    const names = used.get(sf.fileName) ?? new Set<string>()
    used.set(sf.fileName, names)
    if (names.has(name)) return
    names.add(name)
    const info = infoOf(sf)
    const origin = info.origins.get(name)
    if (origin?.kind === 'from') markUsed(origin.module, origin.name)
    else if (origin?.kind === 'namespace') {
      if (origin.module) markAll(origin.module)
    } else if (!origin)
      for (const star of info.stars) if (star && exportNames(star).has(name)) markUsed(star, name)
  }

  function markAll(sf: ts.SourceFile): void {
    if (everything.has(sf.fileName)) return
    everything.add(sf.fileName)
    for (const n of exportNames(sf)) markUsed(sf, n)
  }

  /** The properties read of a namespace-like binding, or ALL when it is used in any other way. */
  function propertiesRead(checker: ts.TypeChecker, scope: ts.Node, binding: ts.Identifier): string[] {
    const target = checker.getSymbolAtLocation(binding)
    if (!target) return [ALL]
    const names: string[] = []
    let whole = false
    const visit = (n: ts.Node) => {
      if (whole) return
      if (
        ts.isIdentifier(n) &&
        n !== binding &&
        n.text === binding.text &&
        checker.getSymbolAtLocation(n) === target
      ) {
        const p = n.parent
        if ((ts.isPropertyAccessExpression(p) || ts.isQualifiedName(p)) && p.getChildAt(0) === n) {
          names.push(ts.isPropertyAccessExpression(p) ? p.name.text : p.right.text)
        } else if (ts.isExportSpecifier(p) || ts.isTypeQueryNode(p)) {
          // `export { ns }` is handled by the module's origins; `typeof ns` takes the whole module
          if (ts.isTypeQueryNode(p)) whole = true
        } else whole = true
      }
      ts.forEachChild(n, visit)
    }
    visit(scope)
    return whole ? [ALL] : names
  }

  // A dynamic import: `import('./x').then((m) => m.a)`, `const m = await import('./x')`, `const { a } = await import('./x')`.
  function dynamicImportUses(checker: ts.TypeChecker, call: ts.CallExpression): string[] {
    let expr: ts.Node = call
    while (ts.isParenthesizedExpression(expr.parent) || ts.isAwaitExpression(expr.parent)) expr = expr.parent
    const parent = expr.parent
    if (ts.isPropertyAccessExpression(parent) && parent.name.text === 'then' && expr === call) {
      const thenCall = parent.parent
      if (ts.isCallExpression(thenCall) && thenCall.arguments.length >= 1) {
        const fn = thenCall.arguments[0]
        if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && fn.parameters.length >= 1) {
          const p = fn.parameters[0].name
          if (ts.isIdentifier(p)) return propertiesRead(checker, fn.body, p)
          if (ts.isObjectBindingPattern(p) && p.elements.every((e) => !e.dotDotDotToken))
            return p.elements.map(
              (e) => ((e.propertyName as ts.Identifier | undefined) ?? (e.name as ts.Identifier)).text,
            )
        }
      }
      return [ALL]
    }
    if (ts.isVariableDeclaration(parent) && expr !== call) {
      if (ts.isIdentifier(parent.name)) {
        const scope = parent.parent.parent.parent
        return propertiesRead(checker, scope, parent.name)
      }
      if (ts.isObjectBindingPattern(parent.name) && parent.name.elements.every((e) => !e.dotDotDotToken))
        return parent.name.elements.map(
          (e) => ((e.propertyName as ts.Identifier | undefined) ?? (e.name as ts.Identifier)).text,
        )
    }
    if (ts.isPropertyAccessExpression(parent) && expr !== call) return [parent.name.text]
    return [ALL]
  }

  /**
   * The names a `typeof import('./x')` reads: `(typeof import('./x'))['a']` reads a; a mock's
   * `original<typeof import('./x')>()` reads what the code takes of its result (`m.a`, `{ a }`), and
   * spreading the result into the mock passes the module through without reading any of it. Any other
   * use takes the whole module.
   */
  function typeofImportReads(checker: ts.TypeChecker, node: ts.ImportTypeNode): string[] {
    let t: ts.Node = node
    while (ts.isParenthesizedTypeNode(t.parent)) t = t.parent
    const parent = t.parent
    if (ts.isIndexedAccessTypeNode(parent) && parent.objectType === t) {
      const index = parent.indexType
      return ts.isLiteralTypeNode(index) && ts.isStringLiteral(index.literal) ? [index.literal.text] : [ALL]
    }
    if (!ts.isCallExpression(parent) || !parent.typeArguments?.includes(t as ts.TypeNode)) return [ALL]
    let expr: ts.Node = parent
    while (ts.isParenthesizedExpression(expr.parent) || ts.isAwaitExpression(expr.parent)) expr = expr.parent
    const user = expr.parent
    if (ts.isSpreadAssignment(user) || ts.isSpreadElement(user)) return []
    if (ts.isVariableDeclaration(user)) {
      if (ts.isObjectBindingPattern(user.name) && user.name.elements.every((e) => !e.dotDotDotToken))
        return user.name.elements.map(
          (e) => ((e.propertyName as ts.Identifier | undefined) ?? (e.name as ts.Identifier)).text,
        )
      if (ts.isIdentifier(user.name)) {
        const binding = user.name
        const target = checker.getSymbolAtLocation(binding)
        const names: string[] = []
        let whole = !target
        const visit = (n: ts.Node) => {
          if (whole) return
          if (ts.isIdentifier(n) && n !== binding && checker.getSymbolAtLocation(n) === target) {
            const p = n.parent
            if (ts.isPropertyAccessExpression(p) && p.expression === n) names.push(p.name.text)
            else if (!ts.isSpreadAssignment(p) && !ts.isSpreadElement(p)) whole = true
          }
          ts.forEachChild(n, visit)
        }
        visit(user.parent.parent.parent)
        return whole ? [ALL] : names
      }
    }
    return [ALL]
  }

  for (const program of programs)
    for (const sf of program.getSourceFiles()) if (isOwn(sf.fileName)) programOfFile.set(sf.fileName, program)

  for (const program of programs) {
    const checker = program.getTypeChecker()
    for (const sf of program.getSourceFiles()) {
      if (!isOwn(sf.fileName) || sf.isDeclarationFile) continue
      // The names bound by this file's named imports: only those can stand for a namespace.
      const namedImports = new Set<string>()
      for (const st of sf.statements)
        if (
          ts.isImportDeclaration(st) &&
          st.importClause?.namedBindings &&
          ts.isNamedImports(st.importClause.namedBindings)
        )
          for (const el of st.importClause.namedBindings.elements) namedImports.add(el.name.text)
      const visit = (n: ts.Node): void => {
        if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
          const module = moduleFileOf(program, sf, n.moduleSpecifier.text)
          if (module) imported.add(module.fileName)
          const clause = n.importClause
          if (module && clause) {
            if (clause.name) markUsed(module, 'default')
            const nb = clause.namedBindings
            if (nb && ts.isNamedImports(nb))
              for (const el of nb.elements) markUsed(module, (el.propertyName ?? el.name).text)
            if (nb && ts.isNamespaceImport(nb))
              for (const p of propertiesRead(checker, sf, nb.name)) markUsed(module, p)
          }
        } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
          // Re-exports are followed from their users (markUsed); only the file is noted here.
          const module = moduleFileOf(program, sf, n.moduleSpecifier.text)
          if (module) imported.add(module.fileName)
        } else if (
          ts.isCallExpression(n) &&
          n.expression.kind === ts.SyntaxKind.ImportKeyword &&
          n.arguments.length >= 1 &&
          ts.isStringLiteralLike(n.arguments[0])
        ) {
          const module = moduleFileOf(program, sf, n.arguments[0].text)
          if (module) imported.add(module.fileName)
          if (module) for (const p of dynamicImportUses(checker, n)) markUsed(module, p)
        } else if (
          ts.isCallExpression(n) &&
          ts.isPropertyAccessExpression(n.expression) &&
          n.expression.name.text === 'glob' &&
          ts.isMetaProperty(n.expression.expression) &&
          n.arguments.length >= 1
        ) {
          // Vite's import.meta.glob('./x.ts' | ['./a/*.tsx']): every matching file, all of its exports.
          const arg = n.arguments[0]
          const patterns = ts.isArrayLiteralExpression(arg) ? [...arg.elements] : [arg]
          for (const pattern of patterns) {
            if (!ts.isStringLiteralLike(pattern)) continue
            const full = path.resolve(path.dirname(sf.fileName), pattern.text)
            const re = new RegExp(
              '^' +
                full
                  .replace(/[.+^${}()|[\]\\]/g, '\\$&')
                  .replace(/\*\*\//g, '(?:.*/)?')
                  .replace(/\*/g, '[^/]*') +
                '$',
            )
            for (const other of program.getSourceFiles())
              if (re.test(other.fileName)) {
                imported.add(other.fileName)
                markAll(other)
              }
          }
        } else if (ts.isModuleDeclaration(n) && ts.isStringLiteral(n.name)) {
          // `declare module './x' { interface T { ... } }` adds to what x exports: that is a use of T.
          const module = moduleFileOf(program, sf, n.name.text)
          if (module && n.body && ts.isModuleBlock(n.body)) {
            for (const st of n.body.statements)
              if ((ts.isInterfaceDeclaration(st) || ts.isTypeAliasDeclaration(st)) && st.name)
                markUsed(module, st.name.text)
            // inside the block the module's own names are in scope without an import
            const inBlock = (t: ts.Node): void => {
              if (ts.isTypeReferenceNode(t) && ts.isIdentifier(t.typeName)) markUsed(module, t.typeName.text)
              ts.forEachChild(t, inBlock)
            }
            inBlock(n.body)
          }
        } else if (
          ts.isImportTypeNode(n) &&
          ts.isLiteralTypeNode(n.argument) &&
          ts.isStringLiteral(n.argument.literal)
        ) {
          const module = moduleFileOf(program, sf, n.argument.literal.text)
          if (module) {
            imported.add(module.fileName)
            if (n.qualifier)
              markUsed(module, ts.isIdentifier(n.qualifier) ? n.qualifier.text : n.qualifier.left.getText())
            else for (const p of typeofImportReads(checker, n)) markUsed(module, p)
          }
        } else if (
          ts.isIdentifier(n) &&
          namedImports.has(n.text) &&
          !ts.isImportSpecifier(n.parent) &&
          !ts.isImportClause(n.parent)
        ) {
          // A named import that is a namespace (`import { api } from` where the module has `export * as api`).
          const sym = checker.getSymbolAtLocation(n)
          if (
            sym &&
            sym.flags & ts.SymbolFlags.Alias &&
            sym.declarations?.some((d) => d.getSourceFile() === sf)
          ) {
            const decl = sym.declarations?.[0]
            if (decl && ts.isImportSpecifier(decl)) {
              const target = checker.getAliasedSymbol(sym)
              const moduleDecl = target.declarations?.[0]
              if (
                target.flags & ts.SymbolFlags.ValueModule &&
                moduleDecl &&
                ts.isSourceFile(moduleDecl) &&
                isOwn(moduleDecl.fileName)
              ) {
                const p = n.parent
                if (ts.isPropertyAccessExpression(p) && p.expression === n) markUsed(moduleDecl, p.name.text)
                else if (ts.isQualifiedName(p) && p.left === n) markUsed(moduleDecl, p.right.text)
                else if (!ts.isExportSpecifier(p)) markAll(moduleDecl)
              }
            }
          }
        }
        ts.forEachChild(n, visit)
      }
      visit(sf)
    }
  }

  // Report the exports of src/ that nothing uses.
  const rel = (f: string) => path.relative(check.root, f).split(path.sep).join('/')
  const findings: string[] = []
  for (const sf of programs[0].getSourceFiles()) {
    if (!sf.fileName.startsWith(SRC) || sf.isDeclarationFile) continue
    const file = rel(sf.fileName)
    if (!imported.has(sf.fileName) && !/\.test\.tsx?$/.test(file) && !check.entries.includes(file))
      if (!check.allowed.some((a) => a.file.test(file)))
        findings.push(`${file}: the file (nothing imports it)`)
    const names = used.get(sf.fileName)
    for (const name of exportNames(sf)) {
      if (names?.has(name)) continue
      if (check.allowed.some((a) => a.file.test(file) && a.name.test(name))) continue
      const origin = infoOf(sf).origins.get(name)
      const how = origin?.kind === 'local' ? '' : origin ? ' (re-export)' : ' (through export *)'
      findings.push(`${file}: ${name}${how}`)
    }
  }
  return findings.sort()
}
