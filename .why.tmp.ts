/*
 * Runs a Vite build without writing output and prints the static and dynamic importers of modules
 * whose id contains a command-line argument.
 */
import { build } from 'vite'
const targets = process.argv.slice(2)
let info: any
await build({ root: process.cwd(), mode: 'standin', logLevel: 'silent', build: { write: false },
  plugins: [{ name: 'why', generateBundle() { const self = this as any
    for (const t of targets) {
      // Substring match, so a module that matches two arguments is printed twice.
      for (const id of self.getModuleIds()) if (id.includes(t)) {
        const m = self.getModuleInfo(id)
        console.log(`${id.replace(process.cwd(),'')}\n  static: ${m.importers.map((x: string)=>x.replace(process.cwd(),'')).join(' ')}\n  dynamic: ${m.dynamicImporters.map((x: string)=>x.replace(process.cwd(),'')).join(' ')}`)
      }
    }
  } }] })
