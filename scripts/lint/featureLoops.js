// Features import each other one way. This rule sees the whole feature graph, through barrels and
// lazy imports alike: a feature that reaches another which (directly or through others) reaches it
// back is reported at the import that closes the loop.
import fs from 'node:fs'
import path from 'node:path'

const SPECIFIERS = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.[^'"]*)['"]/g

/** The feature folders under `featuresDir`. */
export function featureFolders(featuresDir) {
  if (!fs.existsSync(featuresDir)) return []
  return fs
    .readdirSync(featuresDir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .sort()
}

/** The feature a path lies in, or null outside the features folder. */
function featureOf(featuresDir, file) {
  const rel = path.relative(featuresDir, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  return rel.split(path.sep)[0] || null
}

/** feature -> the features its files import (tests left out: they may reach anything they test). */
function readGraph(featuresDir) {
  const graph = new Map()
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) addFile(p)
    }
  }
  const addFile = (file) => {
    const from = featureOf(featuresDir, file)
    for (const m of fs.readFileSync(file, 'utf8').matchAll(SPECIFIERS)) {
      const to = featureOf(featuresDir, path.resolve(path.dirname(file), m[1]))
      if (from && to && to !== from) {
        if (!graph.has(from)) graph.set(from, new Set())
        graph.get(from).add(to)
      }
    }
  }
  if (fs.existsSync(featuresDir)) walk(featuresDir)
  return graph
}

/** A path of features from `start` to `goal` in the graph, or null. */
function pathBetween(graph, start, goal) {
  const seen = new Set([start])
  const queue = [[start]]
  while (queue.length > 0) {
    const trail = queue.shift()
    const at = trail[trail.length - 1]
    if (at === goal) return trail
    for (const next of graph.get(at) ?? []) {
      if (seen.has(next)) continue
      seen.add(next)
      queue.push([...trail, next])
    }
  }
  return null
}

const graphs = new Map()

export const featuresOneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'Features import each other one way: no loop between features, barrels included.' },
    schema: [{ type: 'object', properties: { featuresDir: { type: 'string' } }, required: ['featuresDir'] }],
    messages: {
      loop: 'Features import one way: "{{from}}" imports "{{to}}", and "{{to}}" already reaches "{{from}}" ({{trail}}). Move what both need down a layer, or turn one side into a port.',
    },
  },
  create(context) {
    const featuresDir = context.options[0].featuresDir
    const file = context.filename
    const from = featureOf(featuresDir, file)
    if (!from || /\.test\.tsx?$/.test(file)) return {}
    // One reading of the tree per lint run; the file being linted answers for itself.
    if (!graphs.has(featuresDir)) graphs.set(featuresDir, readGraph(featuresDir))
    const graph = graphs.get(featuresDir)
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return
      const to = featureOf(featuresDir, path.resolve(path.dirname(file), source))
      if (!to || to === from) return
      const trail = pathBetween(graph, to, from)
      if (trail) context.report({ node, messageId: 'loop', data: { from, to, trail: trail.join(' -> ') } })
    }
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    }
  },
}
