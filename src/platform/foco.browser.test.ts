// The open drawer's focus trap belongs to the toolkit: a listener on the document, run as the focus
// event goes down, that pulls any focus outside the menu back into it. protegerFoco steps past it from
// the window, one step earlier; an Ionic that moves or drops the trap fails here.
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js'
import { afterEach, describe, expect, it } from 'vitest'
import { definirIonic } from '../app/ionic'
import { elementoEmFoco, protegerFoco } from './foco'

definirIonic(menu)
protegerFoco('.foco-protegido')

let caixa: HTMLElement | null = null

afterEach(async () => {
  await caixa?.querySelector('ion-menu')?.close(false)
  caixa?.remove()
})

async function menuAberto(): Promise<{ gaveta: HTMLIonMenuElement; caixa: HTMLElement }> {
  caixa = document.body.appendChild(document.createElement('div'))
  caixa.innerHTML = `
    <ion-menu content-id="foco-conteudo"><button>Dentro</button></ion-menu>
    <div id="foco-conteudo">
      <button class="foco-livre">Livre</button>
      <div class="foco-protegido"><button>Protegido</button></div>
    </div>`
  const gaveta = caixa.querySelector('ion-menu') as HTMLIonMenuElement
  await expect.poll(() => gaveta.open(false)).toBe(true)
  return { gaveta, caixa }
}

describe('the open drawer and the focus outside it', () => {
  it.each([
    ['is pulled back into the drawer', 'button.foco-livre', true],
    ['stays where protegerFoco lets it', '.foco-protegido button', false],
  ])('a focus given outside %s', async (_caso, seletor, voltaParaGaveta) => {
    const { gaveta, caixa } = await menuAberto()
    const alvo = caixa.querySelector<HTMLElement>(seletor)
    alvo?.focus()
    const ativo = elementoEmFoco()
    expect(ativo !== null && gaveta.contains(ativo)).toBe(voltaParaGaveta)
    expect(ativo === alvo).toBe(!voltaParaGaveta)
  })
})
