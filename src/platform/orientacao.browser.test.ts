// The orientation each build asks for reaches the platform wherever a lock can be granted: always in
// the phone shell, in a browser only in full screen or as the installed app.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { travarOrientacao } from './orientacao'

/**
 * vi.mock is lifted above the imports, and vi.hoisted is lifted with it, so this list already
 * exists when the mock factory closes over it.
 */
const plugin = vi.hoisted(() => ({ pedidos: [] as string[] }))

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => {
      plugin.pedidos.push(orientation)
    },
  },
}))

// Chromium has lock(); the DOM typings do not carry it.
const orientacaoDaTela = screen.orientation as ScreenOrientation & { lock: (o: string) => Promise<void> }

const janela = window as { Capacitor?: { isNativePlatform: () => boolean } }

// Deleting the bridge makes emTelefone() answer false again for the next case. The list is emptied
// in place, because the mocked plugin keeps pushing into this same array.
afterEach(() => {
  vi.restoreAllMocks()
  delete janela.Capacitor
  plugin.pedidos.length = 0
})

interface Caso {
  onde: string
  telefone: boolean
  telaCheia: boolean
  instalado: boolean
  /**
   * navegador is what the browser's own lock() must receive, shell what the Capacitor plugin must
   * receive. No case fills both, since travarOrientacao takes one branch or the other.
   */
  navegador: string[]
  shell: string[]
}

describe('the orientation lock', () => {
  it.each<Caso>([
    {
      onde: 'a plain browser tab',
      telefone: false,
      telaCheia: false,
      instalado: false,
      navegador: [],
      shell: [],
    },
    {
      onde: 'a page in full screen',
      telefone: false,
      telaCheia: true,
      instalado: false,
      navegador: ['portrait-primary'],
      shell: [],
    },
    {
      onde: 'the installed app',
      telefone: false,
      telaCheia: false,
      instalado: true,
      navegador: ['portrait-primary'],
      shell: [],
    },
    {
      onde: 'the phone shell',
      telefone: true,
      telaCheia: false,
      instalado: false,
      navegador: [],
      shell: ['portrait-primary'],
    },
  ])('is asked of the platform in $onde', async (caso) => {
    if (caso.telefone) janela.Capacitor = { isNativePlatform: () => true }
    vi.spyOn(document, 'fullscreenElement', 'get').mockReturnValue(
      caso.telaCheia ? document.documentElement : null,
    )
    // Taken and bound before the spy replaces it: the spy passes other queries on to the real
    // function, and calling window.matchMedia there would call the spy again without end.
    const media = window.matchMedia.bind(window)
    vi.spyOn(window, 'matchMedia').mockImplementation((consulta) =>
      consulta.includes('display-mode') ? ({ matches: caso.instalado } as MediaQueryList) : media(consulta),
    )
    const navegador: string[] = []
    vi.spyOn(orientacaoDaTela, 'lock').mockImplementation(async (o: string) => {
      navegador.push(o)
    })
    await travarOrientacao('retrato')
    expect(navegador).toEqual(caso.navegador)
    expect(plugin.pedidos).toEqual(caso.shell)
  })

  it('turns the installed app to landscape for the boleto viewer, and a refusal is swallowed', async () => {
    // Every query matches here, so navegadorPodeTravar() answers true without full screen, and
    // with no bridge set the browser branch runs.
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList)
    const lock = vi
      .spyOn(orientacaoDaTela, 'lock')
      .mockRejectedValue(new DOMException('no', 'NotSupportedError'))
    // The rejection from lock() ends in travarOrientacao's catch, so callers that await it never
    // have to handle a refusal.
    await expect(travarOrientacao('paisagem-direita')).resolves.toBeUndefined()
    expect(lock).toHaveBeenCalledWith('landscape-primary')
  })
})
