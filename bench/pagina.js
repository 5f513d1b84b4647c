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
      const fcp = await new Promise((ok) => {
        const ver = () => {
          const e = performance.getEntriesByName('first-contentful-paint')[0]
          if (e) ok(e.startTime)
          else setTimeout(ver, 10)
        }
        ver()
      })
      return Math.max(pronto, fcp)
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
