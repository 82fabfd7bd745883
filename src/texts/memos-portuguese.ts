// Portuguese help memos, memo 1 first. Buttons are named with the Portuguese texts of the phrase table.
import type { MemoSet } from "../core/language";

/** The home menu, section by section; only the about screen shows it. */
const homeMenu = `<p>Como usar o Gorvane</p>
<h2>O menu principal</h2>
<p>O menu principal leva a todas as partes do Gorvane. Os dados de todos os prisioneiros ficam neste dispositivo.</p>
<ol>
<li>“Iniciar a Tortura”: faça uma rotina e registe cada set à medida que avança. É também aqui que regista o seu peso corporal.</li>
<li>“Detalhes do Prisioneiro”: escolha o idioma e indique o seu nome em vez do nome numerado do prisioneiro, a sua altura, o seu sexo e as suas unidades (quilogramas ou libras).</li>
<li>“Criar a Tortura”: crie as suas próprias rotinas, exercícios e equipamento.</li>
<li>“Resultados da Tortura”: acompanhe o seu progresso em gráficos dos treinos, do peso corporal e do IMC.</li>
<li>“Os seus dados”: guarde todos os seus dados numa cópia de segurança e restaure-a, exporte o histórico como folha de cálculo, importe treinos de outra aplicação, e guarde ou remova os dados postos de parte.</li>
<li>“Histórico da Tortura”: reveja cada treino passado; “Eliminar treino” remove um.</li>
<li>“Sobre o Gorvane”: este guia.</li>
</ol>`;

/** Instructions of the workout set-up screen, then of the workout itself. */
const startingATorture = `<h2>Começar uma tortura</h2>
<p>Aqui escolhe quem treina e com que rotina, e passa ao ecrã de treino.</p>
<ol>
<li>Em “Prisioneiro”, escolha o seu nome. Os nomes mudam-se em “Detalhes do Prisioneiro”.</li>
<li>Se quiser, escreva o peso de hoje em “Peso do prisioneiro” e toque em “Registar peso”. É em quilogramas, a menos que as suas unidades sejam imperiais (definidas em “Detalhes do Prisioneiro”). Com um peso registado, “Calcular IMC” mostra o seu IMC.</li>
<li>Em “Rotina de tortura”, escolha a rotina. As suas próprias rotinas criam-se em “Criar a Tortura”.</li>
<li>Toque em “Castigar-me!” para começar.</li>
</ol>
<p>No ecrã de treino, toque em “Iniciar”. Todos os sets do exercício aparecem desde o início, com o peso × repetições da última vez em “Anterior”.</p>
<ol>
<li>Escreva em “Peso” o peso que usa no set.</li>
<li>Depois do set, escreva em “Repetições” as que fez e toque em “Set concluído”.</li>
<li>O descanso conta de forma decrescente e um bipe avisa quando deve continuar: “-15 s” e “+15 s” encurtam-no ou alongam-no, “Saltar descanso” termina-o. Marque “Avisar-me quando um descanso terminar em segundo plano” para ser avisado mesmo com o Gorvane fora de vista.</li>
<li>Continue set a set e exercício a exercício até acabar a rotina. “Saltar exercício” deixa um exercício vazio e passa ao seguinte.</li>
<li>“Terminar a Tortura” acaba o treino mais cedo, depois de uma pergunta: os exercícios concluídos ficam guardados e os restantes ficam vazios.</li>
</ol>`;

/** Instructions of the prisoner details screen. */
const prisonerDetails = `<h2>Detalhes do prisioneiro</h2>
<p>Até dez prisioneiros partilham este dispositivo, cada um com o seu nome, os seus dados e as suas unidades. O menu “Idioma” no topo muda o idioma de todos os ecrãs.</p>
<ol>
<li>Escolha o prisioneiro em “Selecionar prisioneiro”.</li>
<li>Indique o “Nome completo”, a “Data de nascimento”, a “Altura” e o “Sexo”.</li>
<li>Em “Unidades”, escolha “Métrico” (centímetros e quilogramas) ou “Imperial” (polegadas e libras).</li>
<li>Toque em “Guardar”.</li>
</ol>`;

/** Instructions of the routine editor. */
const routineEditor = `<h3>Criar ou editar uma rotina</h3>
<p>Aqui cria as suas próprias torturas, altera ou elimina as que criou, ou copia qualquer rotina para a adaptar. As rotinas predefinidas só podem ser copiadas.<br>Para criar uma rotina nova:</p>
<ol>
<li>Toque em “Iniciar”.</li>
<li>Em “Passo 1”, escolha “Criar novo”.</li>
<li>Em “Passo 2”, toque em “Introduzir dados”.</li>
<li>Escreva o “Nome da rotina” e a “Descrição da rotina”.</li>
<li>Indique o “Tempo de descanso” entre sets, em segundos.</li>
<li>Toque em “Confirmar”.</li>
<li>Em “Passo 3”, toque em “Mostrar exercícios”: abre-se a tabela da nova rotina. Num telemóvel, rode-o para ver a tabela inteira.</li>
<li>Com a posição em 1, toque em “Adicionar exercício”.</li>
<li>Escolha o grupo muscular em “Selecionar grupo muscular”.</li>
<li>Escolha o exercício em “Selecionar exercício”. “Sobre o exercício” abre uma pesquisa na web de vídeos que o mostram.</li>
<li>Para um superset, marque “Superset” e escolha o segundo exercício.</li>
<li>Escreva as repetições-alvo do primeiro set.</li>
<li>Toque em “Adicionar” por cada set a mais e indique as repetições.</li>
<li>Toque em “Concluir” quando estiverem todos os sets do exercício.</li>
<li>Continue a adicionar exercícios da mesma forma. Para corrigir um erro, escreva a posição do exercício e toque em “Remover”.</li>
<li>Para mudar a ordem, toque em “Mover exercício”, indique “da posição” e “para a posição”, e toque em “Mover”.</li>
<li>Em “Passo 4”, toque em “Concluir rotina e guardar”.</li>
</ol>`;

/** Instructions of the exercise editor. */
const exerciseEditor = `<h3>Criar ou editar um exercício</h3>
<p>Aqui adiciona os seus próprios exercícios, altera os que criou ou copia qualquer exercício para o adaptar. Depois aparecem no editor de rotinas, no seu grupo muscular.<br>Para criar um exercício novo:</p>
<ol>
<li>Toque em “Iniciar”.</li>
<li>Em “Passo 1”, escolha “Criar novo”.</li>
<li>Em “Passo 2”, toque em “Introduzir dados”.</li>
<li>Escreva o “Nome do exercício” e a “Descrição do exercício”.</li>
<li>Toque em “Confirmar”.</li>
<li>Em “Passo 3”, escolha o grupo muscular em “Selecionar grupo muscular”.</li>
<li>Em “Passo 4”, abra “Selecionar equipamento”, toque em cada item de que o exercício precisa (toque outra vez para o retirar) e toque em “OK”.</li>
<li>Em “Passo 5”, toque em “Concluir exercício e guardar”.</li>
</ol>`;

/** Instructions of the equipment editor. */
const equipmentEditor = `<h3>Criar ou editar equipamento</h3>
<p>Aqui adiciona o seu próprio equipamento, muda o nome ou o tipo do que criou, ou copia qualquer equipamento. Depois aparece no editor de exercícios.<br>Para criar um equipamento novo:</p>
<ol>
<li>Toque em “Iniciar”.</li>
<li>Em “Passo 1”, escolha “Criar novo”.</li>
<li>Em “Passo 2”, escreva o “Nome do equipamento”.</li>
<li>Em “Passo 3”, escolha o tipo em “Selecionar tipo de equipamento”.</li>
<li>Em “Passo 4”, toque em “Concluir equipamento e guardar”.</li>
</ol>`;

/**
 * The order must match the English list entry for entry, because a screen passes the same number
 * whatever the language: memo 5 has to be the exercise editor in both, or a change of language
 * would change the subject of the help. The steps should also match, since both describe the same
 * screens; a step added to one belongs in the other. Quoted captions are copies here too:
 * “Histórico da Tortura” and “Eliminar treino” repeat the `pt` texts of `title` and
 * `deleteWorkout` in `historyTexts`, and a reader looks for exactly those words on the screen.
 */
export const portugueseMemos: MemoSet = [
  homeMenu,
  startingATorture,
  prisonerDetails,
  routineEditor,
  exerciseEditor,
  equipmentEditor,
];
