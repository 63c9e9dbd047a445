// The app's state modules (src/core/session, src/core/appState) keep their state private and
// export a reader, a writer (`...Writer`) and a free setter for tests (`...Testing`). This rule
// says who may import which: a writer only from the files listed for it, a testing setter only
// from tests and the development harnesses. A module's reader is free to import.
import path from 'node:path'

const EXTENSIONS = ['.ts', '.tsx']

/** The module a relative specifier names, as a root-relative path without extension, or null. */
function moduleOf(root, file, source) {
  if (typeof source !== 'string' || !source.startsWith('.')) return null
  const abs = path.resolve(path.dirname(file), source)
  const rel = path.relative(root, abs).split(path.sep).join('/')
  const ext = EXTENSIONS.find((e) => rel.endsWith(e)) ?? (rel.endsWith('.js') ? '.js' : '')
  return ext ? rel.slice(0, -ext.length) : rel
}

export const stateWriters = {
  meta: {
    type: 'problem',
    docs: { description: 'A state module is written only by the files listed for its writer.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          // module (root-relative, no extension) -> writer export -> the files that may import it
          writers: { type: 'object' },
          // root-relative path patterns of the files that may import a `...Testing` export
          testing: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'writers', 'testing'],
      },
    ],
    messages: {
      writer:
        '"{{name}}" changes {{module}}; only its writers import it ({{allowed}}). Read it through the module\'s reader, or add this file to the writer list in eslint.config.js if it is one.',
      testing: '"{{name}}" sets {{module}} freely: only tests and the development harnesses import it.',
      whole:
        '{{module}} is a state module: import its reader (and a writer you are listed for) by name, not the whole module.',
    },
  },
  create(context) {
    const { root, writers, testing } = context.options[0]
    const file = context.filename
    const self = path.relative(root, file).split(path.sep).join('/')
    const testingFile = testing.some((p) => new RegExp(p).test(self))
    const check = (node, source, names) => {
      const mod = moduleOf(root, file, source)
      if (mod === null || !(mod in writers)) return
      if (names === null) {
        context.report({ node, messageId: 'whole', data: { module: mod } })
        return
      }
      for (const { name, at } of names) {
        if (name.endsWith('Testing')) {
          if (!testingFile) context.report({ node: at, messageId: 'testing', data: { name, module: mod } })
          continue
        }
        if (!name.endsWith('Writer') || testingFile) continue
        const allowed = writers[mod][name] ?? []
        if (!allowed.includes(self))
          context.report({
            node: at,
            messageId: 'writer',
            data: { name, module: mod, allowed: allowed.join(', ') || 'none listed' },
          })
      }
    }
    const named = (specifiers, key) =>
      specifiers.some(
        (s) =>
          s.type === 'ImportNamespaceSpecifier' ||
          (s.type === 'ExportSpecifier' && s[key].name === 'default'),
      )
        ? null
        : specifiers
            .filter((s) => s.type === 'ImportSpecifier' || s.type === 'ExportSpecifier')
            .map((s) => ({ name: s[key].name ?? s[key].value, at: s }))
    return {
      ImportDeclaration: (n) => check(n, n.source.value, named(n.specifiers, 'imported')),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value, named(n.specifiers, 'local')),
      ExportAllDeclaration: (n) => check(n, n.source.value, null),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value, null),
    }
  },
}
