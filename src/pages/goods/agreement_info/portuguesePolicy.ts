// The Portuguese privacy policy: shown by the agreement page for locales beginning with "pt".
import { operatorContacts as c, type PrivacyPolicyContent } from '@/app/ground/privacyPolicy'

/**
 * policyFor returns this very object, built once when the module loads, with the operator's name
 * and contacts filled in from the shared record so that they are changed in one place. An item
 * without a label is plain text. Labels such as "1) Registo e início de sessão: " must keep the
 * digit and bracket at the start, since labelKind reads them to give the label its own line. The
 * agreement tests fix the shape at eight sections of 6, 1, 1, 1, 1, 1, 1 and 1 items and an
 * introduction of two paragraphs, so adding or splitting an item means changing those counts too.
 */
export const portuguesePolicy: PrivacyPolicyContent = {
  title: 'Política de Privacidade do quorvelApp',
  effectiveLabel: 'Data de entrada em vigor',
  updatedLabel: 'Última atualização',
  date: '05/08/2026',
  introduction: [
    `A [${c.companyNameLatin}] («nós») sabe a importância que os seus dados pessoais têm para si e faz tudo para proteger a sua privacidade. Quando utiliza o quorvelApp, podemos recolher e utilizar informações sobre si.`,
    'Esta Política explica como recolhemos, utilizamos, guardamos, partilhamos e transferimos os seus dados pessoais, e como pode consultá-los, atualizá-los, eliminá-los e protegê-los.',
  ],
  notice: 'Leia e compreenda esta Política antes de utilizar os nossos produtos ou serviços.',
  sections: [
    {
      title: '1. Recolha e utilização de dados pessoais',
      items: [
        { text: 'Só recolhemos e utilizamos os seus dados pessoais para os fins descritos nesta Política:' },
        { label: '1) Registo e início de sessão: ', text: 'recolhemos o seu endereço de e-mail para criar a conta, confirmar a sua identidade e recuperar a palavra-passe.' },
        { label: '2) Compras e transações: ', text: 'o nome, o telefone e a morada de entrega do destinatário servem para entregar as encomendas; registamos o número, o valor e o estado do pagamento, que é tratado por prestadores externos (Alipay, WeChat Pay), e nunca guardamos dados de cartões nem palavras-passe de pagamento.' },
        { label: '3) Agente de IA e biblioteca de padrões: ', text: 'tratamos os textos que escreve e o histórico de pesquisa; para gerar imagens ou carregar padrões pedimos acesso ao álbum ou ao armazenamento.' },
        { label: '4) Apoio ao cliente e pós-venda: ', text: 'guardamos registos de chamadas e de conversas e o número de série da máquina.' },
        { label: '5) Segurança e manutenção: ', text: 'recolhemos o modelo do equipamento, a versão do sistema operativo, o IMEI, o endereço MAC e o endereço IP.' },
      ],
    },
    { title: '2. Cookies e tecnologias semelhantes', items: [{ text: 'Guardamos pequenos ficheiros Cookie no seu dispositivo, apenas para os fins desta Política.' }] },
    {
      title: '3. Partilha, transferência e divulgação',
      items: [{ text: 'Só partilhamos dados com o seu consentimento explícito ou com parceiros autorizados (transportadoras, prestadores de pagamento) para um fim declarado; só os transferimos em caso de fusão, aquisição ou liquidação por falência; só os divulgamos publicamente com o seu consentimento explícito ou quando a lei o exige.' }],
    },
    { title: '4. Proteção dos seus dados', items: [{ text: 'Usamos medidas de segurança de padrão industrial, encriptação SSL na transmissão e armazenamento encriptado nas bases de dados.' }] },
    {
      title: '5. Os seus direitos',
      items: [{ text: 'Pode consultar e corrigir o perfil e as moradas no centro do utilizador; pode pedir a eliminação dos dados se o tratamento for ilícito, se não tiver dado consentimento ou se deixou de usar o serviço ou cancelou a conta; pode cancelar a conta na aplicação, após o que o serviço termina e os dados são eliminados.' }],
    },
    { title: '6. Proteção de menores', items: [{ text: 'Os utilizadores com menos de 18 anos precisam do consentimento escrito de um dos pais ou do tutor.' }] },
    { title: '7. Atualizações da política', items: [{ text: 'Esta Política pode mudar; nunca reduziremos os seus direitos sem o seu consentimento explícito.' }] },
    {
      title: '8. Contacte-nos',
      items: [{ text: `${c.companyNameLatin} · E-mail: ${c.serviceEmail} · Morada: ${c.postalAddressPt} · Telefone: ${c.customerServicePhone}. Respondemos no prazo de 15 dias úteis.` }],
    },
  ],
  footer: 'Guarde esta Política para consulta futura. Obrigado por confiar na Quorvel.',
}
