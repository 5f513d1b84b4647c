// The phone build's scripts, run as `npm run cap:sync` runs them, in a copy of the shells: a build for
// a provider's hosts changes no committed file, however often it runs, the shells get the phone build,
// and a Node.js too old for the Capacitor CLI is replaced by the pinned one or stops the build.
import { execFileSync, spawnSync } from 'node:child_process'
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import capacitor from '../capacitor.config.ts'

const RAIZ = join(import.meta.dirname, '..')
/**
 * Filled by pastaTemporaria and emptied from disk after the last test, so a test that fails
 * halfway leaves nothing behind either.
 */
const pastas: string[] = []
afterAll(() => {
  for (const pasta of pastas) rmSync(pasta, { recursive: true, force: true })
})

function pastaTemporaria(): string {
  const pasta = mkdtempSync(join(tmpdir(), 'vorla-cascas-'))
  pastas.push(pasta)
  return pasta
}

/**
 * The parent folders are made first, because writeFileSync fails when the folder is not there.
 */
function gravar(pasta: string, caminho: string, texto: string): void {
  mkdirSync(dirname(join(pasta, caminho)), { recursive: true })
  writeFileSync(join(pasta, caminho), texto)
}

/**
 * The identity comes with each command, so the commit works on a machine where git has no user
 * set. A git command that fails throws here and ends the test; otherwise its output is the result.
 */
const git = (pasta: string, ...args: string[]) =>
  execFileSync('git', ['-c', 'user.name=teste', '-c', 'user.email=teste@vorla.invalid', ...args], {
    cwd: pasta,
    encoding: 'utf8',
  })

/** A repository holding the shells, the ignore files and package.json as this checkout has them. */
function copiaDasCascas(): string {
  const pasta = pastaTemporaria()
  // Tracked files plus new ones git does not ignore, so work not yet committed is tested too,
  // while ignored build output stays behind.
  const arquivos = git(
    RAIZ,
    'ls-files',
    '-co',
    '--exclude-standard',
    'android',
    'ios',
    '.gitignore',
    'package.json',
    'capacitor.config.ts',
  )
  // The list ends in a line break, which leaves an empty last item for the filter to drop.
  for (const arquivo of arquivos.split('\n').filter(Boolean)) {
    mkdirSync(dirname(join(pasta, arquivo)), { recursive: true })
    cpSync(join(RAIZ, arquivo), join(pasta, arquivo))
  }
  // This commit is the baseline: a later empty `git status` in the copy means that nothing differs
  // from it and that whatever was added is ignored.
  git(pasta, 'init', '--quiet')
  git(pasta, 'add', '.')
  git(pasta, 'commit', '--quiet', '-m', 'cascas')
  return pasta
}

/**
 * The script is this checkout's, but it runs with the copy as its working folder, and the copy is
 * where the tests look for what it wrote. `env` is laid over the current environment. A failing
 * script does not throw: the caller gets its status and stderr to check. Arguments for the script
 * come after `env`, so passing one means passing `env` too.
 */
function rodar(pasta: string, script: string, env: Record<string, string> = {}, ...args: string[]) {
  return spawnSync(process.execPath, [join(RAIZ, 'scripts', script), ...args], {
    cwd: pasta,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  })
}

/**
 * One address has a port and the other has none; the tests expect the bare host names in the
 * shells' files.
 */
const PROVEDOR = {
  VITE_SERVIDOR_APLICACAO: 'http://app.provedor.example:8080',
  VITE_SERVIDOR_WEB: 'http://www.provedor.example',
}

describe('the phone build for a provider’s hosts', () => {
  it('leaves git status clean when run twice, with the hosts in the files the shells read', () => {
    const pasta = copiaDasCascas()
    // The second round starts from files that already hold the provider's hosts and from a build
    // already copied in, as a repeated sync does.
    for (let vez = 0; vez < 2; vez++) {
      for (const script of ['hosts-nativos.mjs', 'versoes-nativas.mjs']) {
        const { status, stderr } = rodar(pasta, script, PROVEDOR)
        // Compared as a pair, so a failure prints what the script said as well as its status. It
        // also means these host names must bring no warning.
        expect([status, stderr]).toEqual([0, ''])
      }
      // What the build and `cap sync` write: the build's folder, and its copy and settings in each shell.
      for (const caminho of [
        `${capacitor.webDir}/index.html`,
        'android/app/src/main/assets/public/index.html',
        'android/app/src/main/assets/capacitor.config.json',
        'ios/App/App/public/index.html',
        'ios/App/App/capacitor.config.json',
      ])
        gravar(pasta, caminho, '{}')
    }
    // Every untracked file is listed by its own path, not folded into its folder. The reads below
    // then show that the hosts did reach the shells' files although git sees no change.
    expect(git(pasta, 'status', '--porcelain', '--untracked-files=all')).toBe('')
    const android = readFileSync(
      join(pasta, 'android/app/src/main/res/xml/network_security_config.xml'),
      'utf8',
    )
    const ios = readFileSync(join(pasta, 'ios/App/App/Info.plist'), 'utf8')
    for (const host of ['app.provedor.example', 'www.provedor.example']) {
      expect(android).toContain(`<domain includeSubdomains="false">${host}</domain>`)
      expect(ios).toContain(`<key>${host}</key>`)
    }
    // The provider's hosts take the place of localhost instead of joining it.
    expect(android).not.toContain('localhost')
    expect(ios).not.toContain('<key>localhost</key>')
    // The rest of Info.plist is the committed one's.
    expect(ios).toContain('<string>pt-BR</string>')
  })

  it('builds into a folder of its own, not the one npm start serves', () => {
    expect(capacitor.webDir).not.toBe('dist')
    // Ties the build script to the folder the Capacitor settings name; if the two parted, the sync
    // would not copy what was just built. The space that ends the text stops a longer folder name
    // from matching.
    expect(readFileSync(join(RAIZ, 'package.json'), 'utf8')).toContain(
      `vite build --mode nativo --outDir ${capacitor.webDir} `,
    )
  })

  it.each([
    ['an IP address', 'http://203.0.113.7:8080', true],
    ['an IPv6 address', 'http://[2001:db8::7]:8080', true],
    ['a host name', 'http://app.provedor.example:8080', false],
  ])('warns about iOS when a host is %s', (_caso, base, avisa) => {
    const pasta = copiaDasCascas()
    const { status, stderr } = rodar(pasta, 'hosts-nativos.mjs', {
      ...PROVEDOR,
      VITE_SERVIDOR_APLICACAO: base,
    })
    // The warning does not stop the build: the status is 0 with or without it.
    expect(status).toBe(0)
    expect(stderr.includes('ATENÇÃO (iOS)')).toBe(avisa)
    // URL keeps the brackets of an IPv6 host, so `[2001:db8::7]` is stripped to `2001:db8::7`
    // before it is looked for in the warning.
    if (avisa) expect(stderr).toContain(new URL(base).hostname.replace(/^\[|\]$/g, ''))
  })
})

describe('the shells’ versions', () => {
  // The second and third parts take two digits each after the first: 2025.12.31 gives 20250000 +
  // 1200 + 31 = 20251231, and 2024.7.0 gives 20240700.
  it.each([
    ['2024.7.0', 20240700],
    ['2025.12.31', 20251231],
    ['2026.1.0', 20260100],
  ])('come from package.json: %s is build %i', (versao, numero) => {
    const pasta = copiaDasCascas()
    const pacote = JSON.parse(readFileSync(join(pasta, 'package.json'), 'utf8'))
    writeFileSync(join(pasta, 'package.json'), JSON.stringify({ ...pacote, version: versao }))
    expect(rodar(pasta, 'versoes-nativas.mjs').status).toBe(0)
    const gradle = readFileSync(join(pasta, 'android/app/build.gradle'), 'utf8')
    const xcode = readFileSync(join(pasta, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8')
    // The line break is part of the match, so a number with further digits after it does not pass.
    expect(gradle).toContain(`versionCode ${numero}\n`)
    expect(gradle).toContain(`versionName "${versao}"\n`)
    // The Debug and the Release configuration.
    expect(xcode.match(new RegExp(`MARKETING_VERSION = ${versao};`, 'g'))).toHaveLength(2)
    expect(xcode.match(new RegExp(`CURRENT_PROJECT_VERSION = ${numero};`, 'g'))).toHaveLength(2)
  })

  // A part of 100 would spill into its neighbour: 2024.7.100 would give 20240000 + 700 + 100 =
  // 20240800, the number of 2024.8.0. The last two lack the three numeric parts.
  it.each(['2024.100.0', '2024.7.100', '2024.7', 'versão'])(
    'refuses %s, which no build number can follow',
    (versao) => {
      const pasta = copiaDasCascas()
      const pacote = JSON.parse(readFileSync(join(pasta, 'package.json'), 'utf8'))
      writeFileSync(join(pasta, 'package.json'), JSON.stringify({ ...pacote, version: versao }))
      const { status, stderr } = rodar(pasta, 'versoes-nativas.mjs')
      expect(status).toBe(1)
      expect(stderr).toContain(versao)
      // A refused version must leave both shells as committed. Only their folders are asked about,
      // since the test itself has changed package.json.
      expect(git(pasta, 'status', '--porcelain', '--', 'android', 'ios')).toBe('')
    },
  )
})

describe('the Node.js of the Capacitor CLI', () => {
  /** A folder whose Capacitor CLI asks for `pedida`. */
  function comCli(pedida: string): string {
    const pasta = pastaTemporaria()
    gravar(pasta, 'node_modules/@capacitor/cli/package.json', JSON.stringify({ engines: { node: pedida } }))
    return pasta
  }
  const [maior = 0, menor = 0] = process.versions.node.split('.').map(Number)

  // On Node.js 22.5.1 these would be `>=22.5.1`, where the bound itself must be accepted, and
  // `>=21.5.0`, met by a newer major.
  it.each([
    [`>=${process.versions.node}`, 'this one'],
    [`>=${maior - 1}.${menor}.0`, 'this one'],
  ])('with a CLI asking for Node.js %s, is %s, with nothing said', (pedida) => {
    const { status, stderr, stdout } = rodar(comCli(pedida), 'node-capacitor.mjs')
    expect([status, stderr, stdout]).toEqual([0, '', ''])
  })

  it('stops, saying what to install, when not even the pinned Node.js is new enough', () => {
    const pedida = '>=999.0.0'
    const { status, stderr } = rodar(comCli(pedida), 'node-capacitor.mjs')
    expect(status).toBe(1)
    // The message has to give both the range asked for and the version running, and the major to
    // install, here 999 out of `>=999.0.0`.
    expect(stderr).toContain(`pede Node.js ${pedida}; este é o Node.js ${process.versions.node}`)
    expect(stderr).toContain('nvm install 999')
  })

  it('is pinned to the major .nvmrc names', () => {
    const pacote = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8'))
    const nvmrc = readFileSync(join(RAIZ, '.nvmrc'), 'utf8').trim()
    // Only the major is compared, so the pinned version can move within it while .nvmrc stays the
    // same.
    expect(pacote.config.nodeFixado.split('.')[0]).toBe(nvmrc)
  })
})

/** Every file under `pasta`, by its path from there. */
function arvore(pasta: string): Map<string, string> {
  const saida = new Map<string, string>()
  for (const e of readdirSync(pasta, { recursive: true, withFileTypes: true })) {
    if (!e.isFile()) continue
    const caminho = join(e.parentPath, e.name)
    // The cut drops the folder and the separator after it: under `/tmp/x`, `/tmp/x/assets/a.js`
    // becomes `assets/a.js`. `pasta` must therefore not end in a separator. Base64 lets pictures
    // and other binary files be compared without loss.
    saida.set(caminho.slice(pasta.length + 1), readFileSync(caminho, 'base64'))
  }
  return saida
}

describe('cap sync, for real', () => {
  it('copies the phone build into both shells and leaves git status clean', () => {
    const pasta = copiaDasCascas()
    // This checkout's modules, by a link that git is told to ignore (its own rule names a folder).
    symlinkSync(join(RAIZ, 'node_modules'), join(pasta, 'node_modules'))
    // Kept in the repository's own exclude file, because an edit to .gitignore would itself show
    // in the final `git status`.
    writeFileSync(join(pasta, '.git/info/exclude'), 'node_modules\n')
    const web = join(pasta, capacitor.webDir ?? '')
    const vite = join(RAIZ, 'node_modules/vite/bin/vite.js')
    // Runs in this checkout, where the app's sources are, and writes to an absolute path inside
    // the copy. That is outside Vite's root, where it empties the folder only when told to.
    const build = spawnSync(
      process.execPath,
      [vite, 'build', '--mode', 'nativo', '--outDir', web, '--emptyOutDir', '--logLevel', 'error'],
      { cwd: RAIZ, encoding: 'utf8', env: { ...process.env, ...PROVEDOR } },
    )
    expect([build.status, build.stderr]).toEqual([0, ''])
    for (const script of ['hosts-nativos.mjs', 'versoes-nativas.mjs']) {
      expect(rodar(pasta, script, PROVEDOR).status).toBe(0)
    }
    // Through the link, as the copy sees them: the shells name the plugins' paths from node_modules.
    const sync = rodar(
      pasta,
      'node-capacitor.mjs',
      { ...PROVEDOR, NODE_OPTIONS: '--preserve-symlinks' },
      'sync',
    )
    expect(sync.status, sync.stderr).toBe(0)

    const construido = arvore(web)
    // The phone build: the shell's web view reads the files themselves, with no compressed copies.
    expect(construido.has('index.html')).toBe(true)
    expect([...construido.keys()].filter((c) => /\.(br|gz)$/.test(c))).toEqual([])
    for (const copia of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      const copiados = arvore(join(pasta, copia))
      // cap sync adds its bridge script to each shell's copy.
      copiados.delete('cordova.js')
      copiados.delete('cordova_plugins.js')
      // Paths and contents must both match, so a file missing, left over or altered in either
      // shell fails here.
      expect(copiados).toEqual(construido)
    }
    expect(git(pasta, 'status', '--porcelain', '--untracked-files=all')).toBe('')
  }, 180_000)
})
