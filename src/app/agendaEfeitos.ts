// When the screens' effects run. Preact runs them after the next frame; React, whose timing the
// screens were written against, runs them in the task right after the render that scheduled them,
// so a field's mask and focus are in place before the frame that first shows it. The same here: a
// message to a channel of our own is the next task, ahead of any timer or frame.
import { options } from 'preact'

const canal = new MessageChannel()
let pendentes: (() => void)[] = []

canal.port1.onmessage = () => {
  const agora = pendentes
  pendentes = []
  for (const efeitos of agora) efeitos()
}

options.requestAnimationFrame = (efeitos) => {
  pendentes.push(efeitos)
  if (pendentes.length === 1) canal.port2.postMessage(null)
}
