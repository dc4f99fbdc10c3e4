// Shown as plain text in the account-creation screen.
export const privacyPolicy = `## 1. Informações gerais e definições

Esta Política de Privacidade explica como a Tarvo trata dados pessoais quando você usa a plataforma de eventos científicos Tarvo e o aplicativo móvel que a acompanha. A Tarvo é utilizada por organizadores de congressos, simpósios e encontros acadêmicos para divulgar a programação, receber inscrições, publicar anais e credenciar participantes. Ao criar uma conta ou usar o aplicativo, você declara ter lido este documento.

Para facilitar a leitura, adotamos os seguintes termos:

- **Plataforma**: o conjunto de serviços Tarvo, incluindo o site, as áreas administrativas e os servidores que armazenam as informações dos eventos.
- **Aplicativo**: o aplicativo móvel Tarvo para Android e iOS, usado por participantes e pela equipe dos eventos.
- **Conta**: o cadastro pessoal na Plataforma, acessado com e-mail e senha, que também é usado para entrar no Aplicativo.
- **Evento**: cada congresso, simpósio ou encontro científico publicado na Plataforma por um organizador.
- **Organizador**: a instituição, associação ou empresa responsável por um Evento, que define suas regras, inscrições e conteúdos.
- **Participante**: a pessoa inscrita em um Evento, seja como ouvinte, autor, palestrante ou convidado.
- **Equipe**: pessoas autorizadas pelo Organizador para atuar no Evento, por exemplo no credenciamento na entrada.
- **Dado pessoal**: informação relacionada a pessoa natural identificada ou identificável.
- **Tratamento**: toda operação com dados pessoais, como coleta, uso, armazenamento e eliminação.
- **LGPD**: a Lei Geral de Proteção de Dados Pessoais, Lei nº 13.709/2018.

Em relação aos dados da Conta e ao funcionamento técnico da Plataforma e do Aplicativo, a Tarvo atua como controladora. Em relação aos dados de inscrição, presença e participação em determinado Evento, o Organizador costuma ser o controlador e a Tarvo atua como operadora, seguindo as instruções dele.

## 2. Dados que coletamos

Coletamos apenas o necessário para oferecer os recursos descritos.

**2.1. Dados que você nos fornece**

- Dados de cadastro: nome, e-mail, senha (armazenada de forma cifrada, nunca em texto puro) e, quando solicitados pelo Organizador, instituição de vínculo, cidade, país e categoria de inscrição.
- Dados de inscrição em Eventos: modalidade escolhida, situação da inscrição e informações adicionais pedidas no formulário do Evento.
- Agenda pessoal: as atividades da programação que você marca como favoritas ou adiciona à sua agenda. Essa agenda fica guardada no servidor, ligada à sua Conta, para que você a encontre em qualquer aparelho.
- Participação em discussões: mensagens, respostas e reações que você publica nos tópicos de discussão de um Evento, junto com a data e o autor de cada publicação.
- Suporte: o conteúdo das mensagens que você nos envia.

**2.2. Dados gerados pelo uso**

- Sessão de acesso: um identificador de sessão emitido quando você entra, usado para manter você conectado sem pedir a senha a cada abertura do Aplicativo.
- Credenciamento: o código do seu crachá digital (QR) e o registro de quando e por qual integrante da Equipe sua presença foi confirmada.
- Registros técnicos: endereço IP, data e hora das requisições, versão do Aplicativo e do sistema operacional.
- Relatórios de falhas: quando o Aplicativo trava ou encontra um erro inesperado, é gerado um relatório com a descrição técnica do erro, a tela em que ocorreu, a versão do Aplicativo e características do aparelho.
- Eventos de uso do produto: registros de ações realizadas no Aplicativo, como abrir a programação, consultar um trabalho ou ativar um lembrete. Usamos essas informações de forma agregada.
- Identificador para notificações: um código fornecido pelo serviço de notificações do sistema operacional, que permite enviar mensagens ao seu aparelho sobre os Eventos de que você participa.

**2.3. Dados recebidos de terceiros**

O Organizador pode cadastrar informações sobre você, como a confirmação de pagamento da inscrição, sua função no Evento e a autoria de trabalhos aceitos. Autores também podem indicar você como coautor, o que faz seu nome aparecer nos anais.

Não coletamos dados de localização precisa, contatos da agenda do telefone, fotos ou gravações de áudio. A câmera só é usada pela Equipe, durante o credenciamento, para ler o QR do crachá; as imagens não são gravadas nem enviadas.

## 3. Para que usamos os dados

Usamos os dados pessoais para as seguintes finalidades:

- Criar e manter sua Conta e permitir que você entre no Aplicativo com as mesmas credenciais da Plataforma.
- Exibir a programação, as páginas de conteúdo, as publicações e os anais dos Eventos em que você está inscrito ou que estão abertos ao público.
- Guardar sua agenda pessoal e agendar, no próprio aparelho, lembretes das atividades que você escolheu.
- Permitir a participação em tópicos de discussão e exibir seu nome junto às suas mensagens.
- Gerar o crachá digital e permitir que a Equipe confirme sua presença na entrada do Evento e nas atividades que exigem controle de acesso.
- Enviar notificações sobre o Evento, como mudanças de sala, alterações de horário e avisos do Organizador.
- Identificar e corrigir falhas, medir o desempenho do Aplicativo e orientar melhorias com base em estatísticas de uso.
- Proteger a Plataforma contra acessos indevidos, fraudes e abusos.
- Cumprir obrigações legais e regulatórias.

Não vendemos dados pessoais, não os usamos para publicidade de terceiros e não tomamos decisões exclusivamente automatizadas que produzam efeitos jurídicos sobre você.

## 4. Bases legais

Cada tratamento se apoia em uma das hipóteses previstas no artigo 7º da LGPD:

- **Execução de contrato e de procedimentos preliminares** (art. 7º, V): criação da Conta, inscrição em Eventos, agenda pessoal, crachá digital, credenciamento, acesso aos anais e participação em discussões.
- **Legítimo interesse** (art. 7º, IX): relatórios de falhas, estatísticas de uso, registros técnicos e medidas de segurança. Esses tratamentos se limitam ao necessário e não se sobrepõem aos seus direitos. Você pode se opor a eles, conforme a seção 8.
- **Consentimento** (art. 7º, I): recebimento de notificações no aparelho e, quando houver, comunicações de caráter promocional. Ele pode ser retirado a qualquer momento nas configurações do aparelho ou do Aplicativo.
- **Cumprimento de obrigação legal ou regulatória** (art. 7º, II): guarda de registros de acesso a aplicações pelo prazo previsto no Marco Civil da Internet (Lei nº 12.965/2014) e atendimento a determinações legais.
- **Exercício regular de direitos** (art. 7º, VI): conservação de informações necessárias para defesa em processos judiciais, administrativos ou arbitrais.

Não tratamos, de forma intencional, dados pessoais sensíveis. Se um formulário de Evento pedir informação desse tipo, por exemplo sobre necessidades de acessibilidade, o Organizador será responsável por indicar a base legal aplicável e o uso será restrito a essa finalidade.

## 5. Compartilhamento de dados

Compartilhamos dados pessoais somente nas situações abaixo e na medida necessária:

- **Com o Organizador do Evento**: dados de inscrição, agenda de interesse agregada, registros de credenciamento e presença, para que ele possa administrar o Evento, emitir certificados e cumprir as próprias obrigações. O Organizador trata esses dados segundo a política dele, que deve estar disponível na página do Evento.
- **Com a Equipe do Evento**: durante o credenciamento, integrantes autorizados veem seu nome, sua categoria de inscrição e a situação da sua presença ao ler o QR do crachá.
- **Com outros Participantes**: seu nome e as mensagens que você publica nos tópicos de discussão ficam visíveis para os demais participantes do Evento. Seu nome como autor ou coautor aparece nos anais e nas páginas de trabalhos, conforme as regras de publicação do Evento.
- **Com prestadores de serviço**: empresas que nos apoiam com hospedagem em nuvem, envio de e-mails, entrega de notificações (como os serviços de notificação do Google e da Apple), coleta de relatórios de falhas e análise de uso do produto. Esses prestadores recebem apenas os dados necessários para a tarefa contratada e são obrigados, por contrato, a protegê-los e a não usá-los para fins próprios.
- **Com autoridades**: quando houver obrigação legal ou ordem judicial.
- **Em operações societárias**: em caso de fusão ou aquisição, o sucessor ficará sujeito a esta Política.

Alguns prestadores de serviço podem armazenar dados fora do Brasil. Nesses casos, adotamos os mecanismos previstos no artigo 33 da LGPD, como cláusulas contratuais padrão aprovadas pela ANPD.

## 6. Armazenamento e segurança

Os dados da Plataforma ficam em servidores de provedores de nuvem reconhecidos, com acesso restrito às pessoas que precisam deles para trabalhar. Adotamos medidas técnicas e administrativas proporcionais aos riscos, entre elas:

- comunicação cifrada entre o Aplicativo e os servidores;
- senhas guardadas com algoritmos de resumo criptográfico, sem possibilidade de leitura direta;
- controle de acesso por perfil, para que a Equipe de um Evento veja apenas o que é necessário ao credenciamento daquele Evento;
- registro de acessos administrativos e cópias de segurança periódicas.

No aparelho, o Aplicativo guarda algumas informações para funcionar melhor:

- a sessão de acesso, armazenada na área protegida oferecida pelo sistema operacional, para manter você conectado;
- cópias da programação, das páginas, das publicações, dos trabalhos e da sua agenda, para que você possa consultá-los mesmo sem conexão, o que é comum em centros de convenções;
- os lembretes agendados para as atividades da sua agenda, que são disparados pelo próprio aparelho.

Essas cópias locais são atualizadas quando há conexão e são apagadas quando você sai da Conta ou desinstala o Aplicativo. Recomendamos proteger o aparelho com bloqueio de tela.

Se ocorrer um incidente de segurança que possa causar risco ou dano relevante, comunicaremos a Autoridade Nacional de Proteção de Dados (ANPD) e os titulares afetados, conforme o artigo 48 da LGPD.

## 7. Por quanto tempo guardamos os dados

Mantemos os dados pessoais apenas pelo tempo necessário às finalidades descritas:

- Dados da Conta: enquanto a Conta estiver ativa. Após a exclusão, são eliminados ou anonimizados, salvo as exceções abaixo.
- Agenda pessoal e preferências: enquanto a Conta existir, ou até que você as remova.
- Registros de credenciamento e presença: pelo prazo definido pelo Organizador para emissão de certificados e comprovação de participação, que costuma acompanhar as exigências acadêmicas do Evento.
- Mensagens em discussões: enquanto o espaço de discussão do Evento estiver disponível, ou até que você as apague.
- Autoria em anais: os anais são registros científicos permanentes; por isso, a indicação de autoria de trabalhos publicados pode ser mantida mesmo após a exclusão da Conta.
- Registros de acesso: no mínimo seis meses, conforme o Marco Civil da Internet.
- Relatórios de falhas e eventos de uso: por até doze meses, período após o qual são apagados ou mantidos apenas em forma agregada e anônima.
- Identificador para notificações: até você sair da Conta, desativar as notificações ou o identificador deixar de ser válido.

## 8. Seus direitos como titular

A LGPD garante a você, entre outros, os seguintes direitos:

- confirmar se tratamos seus dados pessoais e obter acesso a eles;
- corrigir dados incompletos, inexatos ou desatualizados;
- pedir a anonimização, o bloqueio ou a eliminação de dados desnecessários, excessivos ou tratados em desacordo com a lei;
- solicitar a portabilidade dos dados a outro fornecedor, nos termos da regulamentação da ANPD;
- pedir a eliminação dos dados tratados com base no consentimento;
- saber com quais entidades públicas e privadas compartilhamos seus dados;
- revogar o consentimento a qualquer momento;
- opor-se a tratamento realizado com base em legítimo interesse, quando entender que ele descumpre a lei;
- apresentar reclamação à ANPD.

Parte dessas ações pode ser feita diretamente na Conta, como a atualização de dados de cadastro e a remoção de itens da agenda. Para os demais pedidos, escreva para o contato indicado na seção 13. Poderemos pedir informações para confirmar sua identidade. Responderemos nos prazos previstos na legislação.

Pedidos sobre dados de um Evento controlados pelo Organizador poderão ser encaminhados a ele, com aviso a você.

## 9. Exclusão da conta

Você pode pedir a exclusão da sua Conta a qualquer momento, pelo próprio Aplicativo, na área de configurações da Conta, ou pelo contato indicado na seção 13. Com a exclusão:

- seu acesso à Plataforma e ao Aplicativo é encerrado e as sessões ativas são invalidadas;
- sua agenda pessoal, suas preferências e seus identificadores de notificação são apagados;
- suas mensagens em discussões são removidas ou passam a aparecer sem identificação do autor;
- as cópias locais no aparelho são apagadas na próxima abertura do Aplicativo ou na desinstalação.

Informações que precisamos manter por obrigação legal, que o Organizador precisa guardar para comprovar participação, ou que fazem parte de anais já publicados serão conservadas apenas pelo prazo e para a finalidade que justificam a guarda. Desinstalar o Aplicativo não exclui a Conta.

## 10. Cookies e tecnologias semelhantes

O site da Plataforma utiliza cookies estritamente necessários, que mantêm sua sessão e suas preferências de navegação. Eles não podem ser desativados sem prejudicar o funcionamento do serviço.

O Aplicativo não usa cookies de navegador, mas recorre a tecnologias com função parecida: armazenamento local para a sessão e para as cópias de dados offline, identificadores de instalação usados nos relatórios de falhas e na análise de uso, e o identificador de notificações. Os eventos de uso enviados ao serviço de análise estão associados a um identificador técnico e não são usados para montar perfis publicitários.

Você pode limitar essas tecnologias desativando as notificações, saindo da Conta ou desinstalando o Aplicativo.

## 11. Crianças e adolescentes

A Tarvo é voltada a eventos científicos e profissionais, e a criação de Conta é destinada a maiores de 18 anos. Adolescentes podem participar de Eventos, como estudantes de iniciação científica, desde que com autorização e acompanhamento do responsável legal, que deve realizar ou autorizar o cadastro. Nesses casos, o tratamento observará o melhor interesse do adolescente, conforme o artigo 14 da LGPD.

Não coletamos intencionalmente dados de crianças. Se soubermos que uma Conta pertence a uma criança sem o consentimento de um responsável legal, ela será excluída. Caso você identifique essa situação, avise-nos pelo contato da seção 13.

## 12. Alterações desta Política

Esta Política pode ser atualizada para refletir mudanças nos recursos da Plataforma, na legislação ou em orientações da ANPD. A versão vigente estará sempre disponível no Aplicativo e no site. Quando a alteração for relevante, por exemplo com uma nova finalidade ou um novo tipo de compartilhamento, avisaremos com antecedência por e-mail ou por aviso no Aplicativo e, se a base legal for o consentimento, pediremos novamente sua concordância.

## 13. Contato e encarregado

Para dúvidas, pedidos relacionados aos seus direitos ou comunicação de problemas envolvendo dados pessoais, fale com o encarregado pelo tratamento de dados pessoais da Tarvo:

- E-mail: privacidade@tarvo.example
- Assunto sugerido: "Privacidade - nome do Evento, se houver"

Informe o e-mail da sua Conta ao escrever. Questões sobre determinado Evento também podem ser enviadas diretamente ao Organizador, pelos canais indicados na página do Evento.

Se não ficar satisfeito com a resposta, você pode apresentar reclamação à Autoridade Nacional de Proteção de Dados.
`;
