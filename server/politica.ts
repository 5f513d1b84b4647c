// The privacy policy page of the provider's web server, shown inside the app and in a browser.
import { BENEFICIARIO } from './paginaBoleto.ts'

/**
 * The three BENEFICIARIO values are put in once, when the module loads, and go in as they stand,
 * so each must already be valid HTML text. The rest is literal: the phone number, the date and
 * every period. Periods are repeated and must change together: 1 hour for the address behind an
 * SMS request and 10 minutes for an unregistered number stand in items 5 and 8, 1 day and 30 days
 * in items 5, 8 and 9. Item 13 promises a new date with each new version, so an edit to the text
 * also needs the date under the title changed. A backtick in the text would end the template.
 */
export const POLITICA_HTML = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Política de Privacidade - Vorla Internet</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.55 Arial, Helvetica, sans-serif; color: #1b1b1b; background: #fefefe; }
  main { max-width: 760px; margin: 0 auto; }
  h1 { color: #005079; font-size: 22px; margin: 0 0 4px; }
  h2 { color: #005079; font-size: 17px; margin: 24px 0 6px; }
  p, li { margin: 0 0 8px; }
  ul { padding-left: 22px; }
  .data { color: #555; font-size: 13px; margin-bottom: 16px; }
</style>
</head>
<body>
<main>
<h1>Política de Privacidade</h1>
<p class="data">Aplicativo do Assinante Vorla Internet — última atualização: 2 de janeiro de 2027</p>

<p>Esta política explica quais dados pessoais o aplicativo do assinante da Vorla Internet e os servidores da
Vorla Internet tratam, para que servem, por quanto tempo são guardados e como você exerce os seus direitos,
nos termos da Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018, LGPD) e do Marco Civil da
Internet (Lei nº 12.965/2014).</p>

<h2>1. Quem é o controlador</h2>
<p>${BENEFICIARIO.nome}, CNPJ ${BENEFICIARIO.cnpj}, com sede na ${BENEFICIARIO.endereco}. O encarregado pelo
tratamento de dados pessoais atende pelo telefone (11) 3456-7800, de segunda a sexta, das 08:00 às 18:00, e
presencialmente na recepção da Vorla Internet.</p>

<h2>2. Dados que você informa no aplicativo</h2>
<ul>
  <li><strong>CPF ou CNPJ</strong> do titular do contrato, para identificar os seus cadastros.</li>
  <li><strong>Código de acesso</strong> do cadastro, que funciona como senha. Se você não o tiver, o
  aplicativo pede que a Vorla o envie por SMS ao celular registrado no seu cadastro.</li>
  <li>O <strong>motivo e a observação</strong> que você escreve ao abrir ou finalizar uma ordem de serviço.</li>
</ul>

<h2>3. Dados que os nossos servidores enviam ao aplicativo</h2>
<p>Depois de identificado, o aplicativo recebe e mostra os dados do seu contrato: nome do titular, endereço de
instalação, plano, valor, dia de vencimento e situação de cada cadastro; mensagens da Vorla para você; os seus
pontos de conexão com velocidade e forma de autenticação; as suas ordens de serviço; os boletos e carnês em
aberto, com a linha digitável; os telefones de atendimento; os pontos de acesso do Wi-Fi da cidade e se há
aparelho seu habilitado nele. Esses dados são buscados de novo a cada tela e não ficam guardados no
aparelho.</p>

<h2>4. O que fica guardado no seu aparelho</h2>
<p>Para que você não precise se identificar a cada uso, o aplicativo guarda apenas três informações: o CPF, o
CNPJ e o código de acesso usados no último acesso. No celular, elas ficam <strong>criptografadas</strong> no
armazenamento seguro do aparelho: no iOS, no Keychain, só neste aparelho; no Android, com uma chave do Android
Keystore, que o sistema guarda fora dos arquivos do aplicativo.</p>
<p>Na versão para navegador, elas são cifradas (AES-GCM) com uma chave que não pode ser exportada, mas que o
navegador guarda junto com elas, nos arquivos do seu perfil. Isso impede que outros sites as leiam e que
apareçam às claras a quem olhar o armazenamento do navegador, mas <strong>não as protege de quem puder ler os
arquivos do navegador</strong> no computador ou no celular (outro programa, um vírus, alguém com acesso ao
aparelho). Aberta por uma conexão que não é segura (um endereço <code>http://</code> que não seja o do próprio
aparelho), a versão para navegador não guarda nada.</p>
<p>A opção <strong>Desconectar</strong>, no menu do aplicativo, apaga essas informações: use-a ao terminar
num aparelho compartilhado. O aplicativo não usa cookies, não cria perfil de uso e não contém
publicidade nem ferramentas de rastreamento de terceiros.</p>

<h2>5. O que registramos nos servidores</h2>
<ul>
  <li>Os dados do seu contrato, ordens de serviço e cobranças, que já mantemos para prestar o serviço.</li>
  <li>O envio de cada código de acesso por SMS: data, hora, número de celular e o código enviado; e o endereço
  IP de quem pediu cada envio e o CPF ou CNPJ do pedido, guardados por até 1 hora, para limitar os pedidos
  feitos de um mesmo endereço e deixar entrar com o código recebido quem o pediu.</li>
  <li>Registros técnicos de cada requisição: data e hora, o endereço IP de quem a fez, o método, o endereço
  acessado, o código da resposta e o tempo que ela levou. Antes de gravado, o código de acesso é sempre
  removido do endereço acessado, e do CPF ou CNPJ ficam só os primeiros e os últimos dígitos (como em
  123.***.***-09), cadastrado ou não; o conteúdo dos formulários nunca é registrado.</li>
  <li>As tentativas de acesso que falharam com código incorreto ou ausente: o CPF ou CNPJ informado, o endereço
  IP de origem e a data e hora, guardados por até 1 dia, para impedir tentativas de adivinhar códigos. Para um
  CPF ou CNPJ não cadastrado, só o endereço IP e a data e hora, por até 10 minutos.</li>
  <li>Os endereços IP a partir dos quais cada CPF ou CNPJ entrou no aplicativo com o código certo, com a data e
  hora do último acesso de cada um, guardados por 30 dias depois desse acesso: enquanto alguém tenta adivinhar
  o código de um número, os endereços que já entraram nele continuam entrando.</li>
</ul>

<h2>6. Para que usamos e com que base legal</h2>
<ul>
  <li>Identificar você e mostrar os dados do seu contrato, abrir e finalizar ordens de serviço e emitir a 2ª
  via de boletos: execução do contrato (art. 7º, V, da LGPD).</li>
  <li>Enviar o código de acesso por SMS ao celular cadastrado: execução do contrato, a seu pedido.</li>
  <li>Guardar registros de conexão e de acesso: cumprimento de obrigação legal (arts. 13 e 15 do Marco Civil
  da Internet) e exercício regular de direitos.</li>
  <li>Limitar tentativas e proteger a sua conta contra uso indevido: legítimo interesse e segurança
  (art. 7º, IX, e art. 46 da LGPD).</li>
</ul>

<h2>7. Com quem compartilhamos</h2>
<p>Compartilhamos somente o necessário com: o banco que registra e recebe os boletos (nome, CPF ou CNPJ,
endereço e valor); a operadora que entrega os SMS (número do celular e texto da mensagem); e autoridades,
quando houver ordem judicial ou obrigação legal. Não vendemos nem alugamos dados pessoais.</p>

<h2>8. Por quanto tempo guardamos</h2>
<p>Dados do contrato e de cobrança: enquanto durar o contrato e por até 5 anos depois do seu fim, pelos prazos
das leis fiscais e do Código de Defesa do Consumidor. Registros de conexão: 1 ano, como exige o Marco Civil da
Internet. Registros de envio de SMS e registros técnicos: até 6 meses. Endereço IP de cada pedido de SMS: até
1 hora. Tentativas de acesso que falharam: até 1 dia (10 minutos, sem o número, para um CPF ou CNPJ não
cadastrado). Endereços IP que entraram em cada CPF ou CNPJ: 30 dias
depois do último acesso de cada um.</p>

<h2>9. Segurança</h2>
<p>O código de acesso é conferido no servidor de forma que o tempo de resposta não revele nada sobre ele,
tentativas repetidas a partir de um endereço são bloqueadas por alguns minutos, um número que recebe muitas
tentativas de vários endereços fica fechado por até 1 dia aos endereços que não entraram nele nos últimos 30
dias, e o código nunca aparece nos registros técnicos. Quem usa dados móveis pode mudar de endereço a cada
conexão: se o acesso for recusado, peça o código por SMS, entre pela rede Wi-Fi de costume ou ligue para o
atendimento. Ainda
assim, nenhum sistema é totalmente imune: não informe o seu código a ninguém, use o aplicativo em redes de sua
confiança e peça um novo código se suspeitar que alguém o conhece.</p>

<h2>10. Permissões do aplicativo</h2>
<p>O aplicativo não acessa a sua localização, câmera, microfone, fotos ou contatos. Ao tocar em um telefone de
atendimento, ele apenas abre o discador do aparelho com o número preenchido; ao tocar em copiar a linha
digitável, ele coloca a linha na área de transferência; ao imprimir um boleto, abre a página no navegador.</p>

<h2>11. Os seus direitos</h2>
<p>Você pode pedir, a qualquer momento: confirmação de que tratamos os seus dados e acesso a eles; correção de
dados incompletos ou desatualizados; anonimização, bloqueio ou eliminação de dados desnecessários;
portabilidade; informação sobre com quem compartilhamos; e revisão de decisões tomadas apenas de forma
automatizada (art. 18 da LGPD). Atenderemos em até 15 dias pelos canais do item 1. Você também pode
apresentar reclamação à Autoridade Nacional de Proteção de Dados (ANPD).</p>

<h2>12. Crianças e adolescentes</h2>
<p>O aplicativo é destinado aos titulares de contrato com a Vorla Internet, que devem ser maiores de idade ou
empresas, e não é dirigido a crianças.</p>

<h2>13. Alterações desta política</h2>
<p>Quando esta política mudar, a nova versão será publicada nesta página com a nova data de atualização, e
mudanças relevantes serão avisadas nas mensagens do aplicativo.</p>
</main>
</body>
</html>
`
