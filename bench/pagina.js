// Loaded into every page of the Chromium bench before the page's own scripts (read as text, so no
// build step touches it): long tasks, a wait that ends after the next paint, and the in-page steps.
;(() => {
  const longas = []
  const guardar = (entradas) => {
    for (const e of entradas) longas.push([e.startTime, e.duration])
  }
  const observadorLongas = new PerformanceObserver((lista) => guardar(lista.getEntries()))
  observadorLongas.observe({ type: 'longtask', buffered: true })

  const texto = () => (document.body ? document.body.textContent : '')

  /** Resolves with the time of the frame after `teste` first holds: the frame that shows it. */
  function esperar(teste) {
    return new Promise((fim) => {
      let visto = false
      const observador = new MutationObserver(ver)
      function ver() {
        if (visto || !teste()) return false
        visto = true
        observador.disconnect()
        requestAnimationFrame(() => setTimeout(() => fim(performance.now()), 0))
        return true
      }
      if (!ver())
        observador.observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        })
    })
  }

  function botao(rotulo) {
    const b = [...document.querySelectorAll('button')].find((e) => e.textContent.includes(rotulo))
    if (!b) throw new Error(`no button "${rotulo}"`)
    return b
  }

  window.__bench = {
    pronto: null,
    /** Starts the wait of a page load: `condicao` is a JS expression. */
    iniciar(condicao) {
      if (condicao) this.pronto = esperar(new Function(`return (${condicao})`))
    },
    /** Milliseconds from navigation to the condition met, never before the first contentful paint. */
    async carregado() {
      const pronto = (await this.pronto) ?? 0
      return Math.max(pronto, await this.fcp)
    },
    /** The first contentful paint's time, from the page's own paint entries as they come. */
    fcp: new Promise((ok) => {
      new PerformanceObserver((lista, observador) => {
        const e = lista.getEntriesByName('first-contentful-paint')[0]
        if (!e) return
        observador.disconnect()
        ok(e.startTime)
      }).observe({ type: 'paint', buffered: true })
    }),
    /** The page's root as a tree of [tag, attributes, children], text as strings. */
    arvore(no = document.getElementById('root')) {
      if (no.nodeType === Node.TEXT_NODE) return no.data
      if (no.nodeType !== Node.ELEMENT_NODE) return null
      const atributos = {}
      for (const a of no.attributes) atributos[a.name] = a.value
      const filhos = [...no.childNodes].map((f) => this.arvore(f)).filter((f) => f !== null)
      return [no.localName, atributos, filhos]
    },
    telas: null,
    /**
     * Keeps the page's root as it stands the first time each of `marcas`, [name, JS expression],
     * holds: `telas` resolves with the trees by name once all have been seen.
     */
    gravarTelas(marcas) {
      const vistas = {}
      this.telas = new Promise((fim) => {
        const observador = new MutationObserver(() => {
          for (const [nome, condicao] of marcas) {
            if (!(nome in vistas) && new Function(`return (${condicao})`)()) vistas[nome] = this.arvore()
          }
          if (marcas.every(([nome]) => nome in vistas)) {
            observador.disconnect()
            fim(vistas)
          }
        })
        observador.observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        })
      })
    },
    /** The document and every resource fetched so far: start and end in ms from navigation, bytes. */
    recursos() {
      return performance
        .getEntriesByType('navigation')
        .concat(performance.getEntriesByType('resource'))
        .map((e) => ({
          url: e.name,
          inicio: e.startTime,
          fim: e.responseEnd,
          bytes: e.transferSize,
        }))
    },
    /** Taps a section's button and waits until `vezes` rows show the text only the rows drawn last carry. */
    async construirSecao(rotulo, marca, vezes, limite) {
      const b = botao(rotulo)
      const inicio = performance.now()
      const fim = esperar(() => texto().split(marca).length > vezes)
      b.click()
      const termino = await fim
      // The entry of the frame that has just shown the row may not have reached the observer's
      // callback yet: it is taken from the observer's queue.
      guardar(observadorLongas.takeRecords())
      // The tap runs inside the task that started this step, before `inicio`: a task counts when
      // any part of it falls in the build.
      const acima = longas.filter(([s, d]) => s + d > inicio && s <= termino && d > limite).map(([, d]) => d)
      return { ms: termino - inicio, longas: acima }
    },
    /**
     * Taps the button `rotulo` and waits for the frame that shows `condicao` (a JS expression)
     * holding: the milliseconds from the tap to that frame, and the scripts that were still on their
     * way at the tap or were asked for after it: those the page may have waited for.
     */
    async tocar(rotulo, condicao) {
      const b = botao(rotulo)
      const inicio = performance.now()
      const fim = esperar(new Function(`return (${condicao})`))
      b.click()
      const termino = await fim
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd > inicio && e.startTime <= termino && /\.m?js(\?|$)/.test(e.name))
        .map((e) => e.name)
      return { ms: termino - inicio, scripts }
    },
    toque: null,
    /**
     * At the page's `load`, before any listener the page's own scripts add (this one is added before
     * they run), or as soon as the fields are there if they come later: types each of `campos`,
     * [accessible name, text], into its field at once and taps `rotulo`, as `tocar` does; the outcome
     * is left in `toque`.
     */
    tocarAoCarregar(campos, rotulo, condicao) {
      const campo = (nome) => document.querySelector(`input[aria-label="${nome}"]`)
      const todos = () => campos.every(([nome]) => campo(nome) !== null)
      const digitarETocar = () => {
        const valor = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
        for (const [nome, texto] of campos) {
          valor.call(campo(nome), texto)
          campo(nome).dispatchEvent(new Event('input', { bubbles: true }))
        }
        return this.tocar(rotulo, condicao)
      }
      window.addEventListener(
        'load',
        () => {
          this.toque = todos() ? digitarETocar() : esperar(todos).then(digitarETocar)
        },
        { once: true },
      )
    },
    /** Rebuilds the client section `n` times through its button, each time until it is drawn again. */
    async reconstruir(n, rotulo, marca, espera) {
      for (let i = 0; i < n; i++) {
        const saiu = esperar(() => texto().includes(espera))
        botao(rotulo).click()
        await saiu
        await esperar(() => !texto().includes(espera) && texto().includes(marca))
      }
    },
  }
})()
