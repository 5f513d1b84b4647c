// The app root's navigation stack, for screen tests that push pages and need to see them.
export { Pilha as PilhaTeste } from '../app/aplicacao'
