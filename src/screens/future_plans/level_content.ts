// What the school teaches on each level of its learning path, in the seven languages of the app.

import { LEVEL_VIDEO_IDS } from '../../config/video';
import { levelColors } from '../../theme/colors';
import {
  CONTENT_LANGUAGES,
  type ContentLanguage,
  type Localized,
  type SwimLevel,
  type VideoInfo,
} from './swim_level';

/**
 * The keys shared by the texts, the video ids and the level colours. Widening this union to 6
 * makes the compiler ask for a sixth text in each language block. It does not ask for an entry in
 * LEVEL_NUMBERS or for the two picture files, so those have to be added by hand, and LevelCard's
 * range check for card pictures ends at 5 as well.
 */
type LevelNumber = 1 | 2 | 3 | 4 | 5;

/**
 * One level in one language, as plain strings. The grouping here is language first, then level,
 * then field, which keeps a translation together in one block. buildSwimLevels turns that around
 * to level, then field, then language, so a field added here reaches the screens after it is also
 * added there.
 */
type LevelText = {
  /**
   * Carries the level's number inside the words, as in "Level 2 – Backstroke", and LevelCard shows
   * it without adding a number of its own. The number in the text must therefore match the key the
   * entry stands under, since nothing compares the two.
   */
  readonly title: string;
  /**
   * A single paragraph with no line breaks in it. It repeats the level's number in its opening
   * sentence, so moving a text to another level means changing the number here as well as in the
   * title.
   */
  readonly description: string;
  /**
   * The order is the teaching order, and for the first two levels the numbers are written into the
   * strings: level 1 holds steps 1 to 5 and level 2 goes on with 6 to 10. A step inserted into
   * level 1 therefore means renumbering the rest of both levels, in every language. Levels 3, 4
   * and 5 have 3, 4 and 4 skills without step numbers. The type accepts a list of any length, so a
   * translation with one skill missing still compiles.
   */
  readonly skills: readonly string[];
  /**
   * One closing sentence about what the swimmer has gained by the end of the level. It is a
   * separate field, so the description can be changed without touching it.
   */
  readonly outcome: string;
};

/**
 * Ties the table below and the perLanguage callback to the language list of the swim level module.
 * A language added to ContentLanguage stops this table from compiling until it has a block with
 * five levels, which keeps the lookups by language and level from hitting a gap.
 */
type Language = ContentLanguage;

/**
 * Seven languages with five levels each make 35 entries, and a lookup goes language first:
 * TEXTS.zh_TW[3].title is "第三級 – 自由式". The two Chinese blocks are separate translations, not one
 * text in two scripts: freestyle is 自由泳 in zh but 自由式 in zh_TW, so a change has to be made in both
 * by hand. The compiler checks that each entry exists and has its four fields, not that the
 * translations say the same. Distances stay in feet throughout, as in the 50 feet of level 3.
 */
const TEXTS: Readonly<Record<Language, Readonly<Record<LevelNumber, LevelText>>>> = {
  en: {
    1: {
      title: 'Level 1 – Water Safety & Self-Rescue',
      description:
        'Welcome to Level 1 at Tarnel Swim School — the joyful beginning of your child’s swimming adventure! In this level, children learn to feel safe, relaxed, and confident in the water through breath control, floating, and gentle kicks. By the end, your swimmer will float, glide, and move happily with trust in the water.',
      skills: [
        'Step 1 Breathing (Submerge Bubble Independently)',
        'Step 2 Back Float & Back Kick',
        'Step 3 Front Float Assisted & Freestyle Kick',
        'Step 4 Jump In The Water Independently',
        'Step 5 Submerge Pickup Stuff',
      ],
      outcome: 'Your child feels safe, joyful, and ready for real swimming ahead!',
    },
    2: {
      title: 'Level 2 – Backstroke',
      description:
        'Welcome to Level 2 at Tarnel Swim School, where swimmers build independence and begin learning real strokes. Your child will glide forward, float on front and back, and learn arm movements for freestyle and backstroke. They’ll practice rolling between front and back positions to develop balance and rhythm. By the end, they can float and glide with light assistance and combine basic stroke motions.',
      skills: [
        'Step 6 Front Glide Assisted',
        'Step 7 Back Float Assisted with Backstroke Arm',
        'Step 8 Front Float Assisted with Freestyle Arm',
        'Step 9 Roll Assisted - Back to Front / Front to Back',
        'Step 10 Backstroke - Freestyle Roll Drill (Freestyle with No Breath)',
      ],
      outcome: 'Your swimmer is stronger, more balanced, and more independent in the water!',
    },
    3: {
      title: 'Level 3 – Freestyle',
      description:
        'Welcome to Level 3 at Tarnel Swim School, where swimmers master rhythm and side breathing in freestyle. Your child will learn steady kicking, long body lines, and four-stroke breathing patterns. We’ll introduce the high-elbow technique for smooth, efficient swimming. By the end, they can swim 50 feet freestyle with side breathing — just like advanced swimmers!',
      skills: [
        'Swordfish Drill 1-4',
        '4-Stroke Freestyle with Side Breathing',
        'Advanced Drill – High Elbow Recovery',
      ],
      outcome: 'Confident freestyle swimming with good rhythm and endurance.',
    },
    4: {
      title: 'Level 4 – Breaststroke',
      description:
        'Welcome to Level 4 at Tarnel Swim School, where swimmers learn the elegant and powerful breaststroke. We focus on timing — pull, breathe, kick, and glide — to build control and flow. Your child will practice frog kicks, arm pulls, and treading water, an essential life-saving skill. By the end, they can swim breaststroke smoothly and stay afloat with confidence.',
      skills: [
        'Leg Movement (Dry Land & Underwater Practice)',
        'Arm Movement (Standing Drill)',
        'Arm-Leg Coordination (Timing Drill)',
        'Tread Water',
      ],
      outcome: 'Swimmers develop rhythm, strength, and lifesaving skills.',
    },
    5: {
      title: 'Level 5 – Butterfly',
      description:
        'Welcome to Level 5 at Tarnel Swim School, where swimmers develop advanced skills like butterfly and flip turns with strength and grace. We focus on timing, body wave motion, and core power to create fluid, efficient movement. Your child will practice dolphin kicks, arm-leg coordination, and flip turns — rolling like a cannonball and pushing off the wall in streamline position. By the end, they swim with speed, confidence, and style — a true water champion!',
      skills: ['Dolphin Kick', 'Butterfly Stroke', 'Arm-Leg Coordination', 'Flip Turn'],
      outcome: 'Powerful technique, graceful motion, and competitive-level confidence.',
    },
  },
  zh: {
    1: {
      title: '第一级 – 水上安全与自救',
      description:
        '欢迎来到 Tarnel 游泳学校第一级——孩子游泳旅程快乐的起点！在这一级，孩子们通过憋气换气、漂浮和轻柔的打腿练习，学会在水中感到安全、放松和自信。课程结束时，您的小泳者将能够漂浮、滑行，并带着对水的信任快乐地移动。',
      skills: [
        '第1步 呼吸（独立潜水吐泡泡）',
        '第2步 仰漂与仰泳打腿',
        '第3步 辅助俯漂与自由泳打腿',
        '第4步 独立跳入水中',
        '第5步 潜水捡物',
      ],
      outcome: '孩子在水中感到安全、快乐，为接下来真正的游泳做好准备！',
    },
    2: {
      title: '第二级 – 仰泳',
      description:
        '欢迎来到 Tarnel 游泳学校第二级，泳者在这里培养独立能力，开始学习真正的泳姿。孩子将学习向前滑行、俯漂和仰漂，以及自由泳和仰泳的划臂动作。他们会练习在俯卧和仰卧之间翻转，培养平衡感和节奏感。课程结束时，他们能在少量辅助下漂浮和滑行，并把基本的泳姿动作连贯起来。',
      skills: [
        '第6步 辅助俯卧滑行',
        '第7步 辅助仰漂配合仰泳划臂',
        '第8步 辅助俯漂配合自由泳划臂',
        '第9步 辅助翻转 - 仰转俯 / 俯转仰',
        '第10步 仰泳 - 自由泳翻转练习（不换气自由泳）',
      ],
      outcome: '您的小泳者在水中更有力量、更平衡，也更独立！',
    },
    3: {
      title: '第三级 – 自由泳',
      description:
        '欢迎来到 Tarnel 游泳学校第三级，泳者在这里掌握自由泳的节奏和侧面换气。孩子将学习稳定的打腿、舒展的身体线条和四次划水一换气的呼吸节奏。我们还会介绍高肘技术，让游泳更顺畅、更省力。课程结束时，他们能用侧面换气游完 50 英尺自由泳——就像高级泳者一样！',
      skills: ['剑鱼练习 1-4', '四次划水侧面换气自由泳', '进阶练习 – 高肘移臂'],
      outcome: '自信地游自由泳，节奏良好，耐力充足。',
    },
    4: {
      title: '第四级 – 蛙泳',
      description:
        '欢迎来到 Tarnel 游泳学校第四级，泳者在这里学习优雅而有力的蛙泳。我们注重动作时机——划手、换气、蹬腿、滑行——以培养控制力和流畅感。孩子将练习蛙泳蹬腿、划臂和踩水，踩水是一项重要的救生技能。课程结束时，他们能流畅地游蛙泳，并自信地在水中保持漂浮。',
      skills: [
        '腿部动作（陆上与水下练习）',
        '手臂动作（站立练习）',
        '手腿配合（时机练习）',
        '踩水',
      ],
      outcome: '泳者培养出节奏感、力量和救生技能。',
    },
    5: {
      title: '第五级 – 蝶泳',
      description:
        '欢迎来到 Tarnel 游泳学校第五级，泳者在这里以力量与优雅发展蝶泳和翻滚转身等高级技能。我们注重动作时机、身体波浪动作和核心力量，打造流畅高效的动作。孩子将练习海豚腿、手腿配合和翻滚转身——像炮弹一样团身翻滚，再以流线型姿势蹬壁出发。课程结束时，他们游得快速、自信又有风格——成为真正的水中小冠军！',
      skills: ['海豚腿', '蝶泳', '手腿配合', '翻滚转身'],
      outcome: '技术有力，动作优美，拥有比赛级别的自信。',
    },
  },
  zh_TW: {
    1: {
      title: '第一級 – 水上安全與自救',
      description:
        '歡迎來到 Tarnel 游泳學校第一級——孩子游泳旅程快樂的起點！在這一級，孩子們透過閉氣換氣、漂浮和輕柔的打水練習，學會在水中感到安全、放鬆和自信。課程結束時，您的小泳者將能夠漂浮、滑行，並帶著對水的信任快樂地移動。',
      skills: [
        '第1步 呼吸（獨立潛水吐泡泡）',
        '第2步 仰漂與仰式打水',
        '第3步 輔助俯漂與自由式打水',
        '第4步 獨立跳入水中',
        '第5步 潛水撿物',
      ],
      outcome: '孩子在水中感到安全、快樂，為接下來真正的游泳做好準備！',
    },
    2: {
      title: '第二級 – 仰式',
      description:
        '歡迎來到 Tarnel 游泳學校第二級，泳者在這裡培養獨立能力，開始學習真正的泳姿。孩子將學習向前滑行、俯漂和仰漂，以及自由式和仰式的划手動作。他們會練習在俯臥和仰臥之間翻轉，培養平衡感和節奏感。課程結束時，他們能在少量輔助下漂浮和滑行，並把基本的泳姿動作連貫起來。',
      skills: [
        '第6步 輔助俯臥滑行',
        '第7步 輔助仰漂配合仰式划手',
        '第8步 輔助俯漂配合自由式划手',
        '第9步 輔助翻轉 - 仰轉俯 / 俯轉仰',
        '第10步 仰式 - 自由式翻轉練習（不換氣自由式）',
      ],
      outcome: '您的小泳者在水中更有力量、更平衡，也更獨立！',
    },
    3: {
      title: '第三級 – 自由式',
      description:
        '歡迎來到 Tarnel 游泳學校第三級，泳者在這裡掌握自由式的節奏和側面換氣。孩子將學習穩定的打水、舒展的身體線條和四次划水一換氣的呼吸節奏。我們還會介紹高肘技術，讓游泳更順暢、更省力。課程結束時，他們能用側面換氣游完 50 英尺自由式——就像高級泳者一樣！',
      skills: ['劍魚練習 1-4', '四次划水側面換氣自由式', '進階練習 – 高肘移臂'],
      outcome: '自信地游自由式，節奏良好，耐力充足。',
    },
    4: {
      title: '第四級 – 蛙式',
      description:
        '歡迎來到 Tarnel 游泳學校第四級，泳者在這裡學習優雅而有力的蛙式。我們注重動作時機——划手、換氣、踢腿、滑行——以培養控制力和流暢感。孩子將練習蛙式踢腿、划手和踩水，踩水是一項重要的救生技能。課程結束時，他們能流暢地游蛙式，並自信地在水中保持漂浮。',
      skills: [
        '腿部動作（陸上與水下練習）',
        '手臂動作（站立練習）',
        '手腳配合（時機練習）',
        '踩水',
      ],
      outcome: '泳者培養出節奏感、力量和救生技能。',
    },
    5: {
      title: '第五級 – 蝶式',
      description:
        '歡迎來到 Tarnel 游泳學校第五級，泳者在這裡以力量與優雅發展蝶式和翻滾轉身等進階技能。我們注重動作時機、身體波浪動作和核心力量，打造流暢高效的動作。孩子將練習海豚踢、手腳配合和翻滾轉身——像砲彈一樣團身翻滾，再以流線型姿勢蹬牆出發。課程結束時，他們游得快速、自信又有風格——成為真正的水中小冠軍！',
      skills: ['海豚踢', '蝶式', '手腳配合', '翻滾轉身'],
      outcome: '技術有力，動作優美，擁有比賽級別的自信。',
    },
  },
  es: {
    1: {
      title: 'Nivel 1 – Seguridad acuática y autorrescate',
      description:
        '¡Bienvenidos al Nivel 1 de Tarnel Swim School, el alegre comienzo de la aventura acuática de su hijo! En este nivel, los niños aprenden a sentirse seguros, relajados y confiados en el agua mediante el control de la respiración, la flotación y patadas suaves. Al terminar, su nadador flotará, se deslizará y se moverá feliz, confiando en el agua.',
      skills: [
        'Paso 1 Respiración (sumergirse y hacer burbujas solo)',
        'Paso 2 Flotación de espalda y patada de espalda',
        'Paso 3 Flotación de frente con ayuda y patada de crol',
        'Paso 4 Saltar al agua solo',
        'Paso 5 Sumergirse y recoger objetos',
      ],
      outcome: '¡Su hijo se siente seguro, feliz y preparado para nadar de verdad!',
    },
    2: {
      title: 'Nivel 2 – Espalda',
      description:
        'Bienvenidos al Nivel 2 de Tarnel Swim School, donde los nadadores ganan independencia y empiezan a aprender estilos de verdad. Su hijo se deslizará hacia delante, flotará de frente y de espalda, y aprenderá los movimientos de brazos del crol y la espalda. Practicará el giro entre la posición de frente y la de espalda para desarrollar equilibrio y ritmo. Al terminar, podrá flotar y deslizarse con poca ayuda y combinar los movimientos básicos de los estilos.',
      skills: [
        'Paso 6 Deslizamiento de frente con ayuda',
        'Paso 7 Flotación de espalda con ayuda y brazada de espalda',
        'Paso 8 Flotación de frente con ayuda y brazada de crol',
        'Paso 9 Giro con ayuda - de espalda a frente / de frente a espalda',
        'Paso 10 Ejercicio de giro espalda - crol (crol sin respirar)',
      ],
      outcome: '¡Su nadador es más fuerte, tiene más equilibrio y es más independiente en el agua!',
    },
    3: {
      title: 'Nivel 3 – Crol',
      description:
        'Bienvenidos al Nivel 3 de Tarnel Swim School, donde los nadadores dominan el ritmo y la respiración lateral en crol. Su hijo aprenderá una patada constante, una postura del cuerpo alargada y a respirar cada cuatro brazadas. Presentaremos la técnica del codo alto para nadar de forma fluida y eficiente. Al terminar, podrá nadar 50 pies de crol con respiración lateral, ¡como los nadadores avanzados!',
      skills: [
        'Ejercicio del pez espada 1-4',
        'Crol de 4 brazadas con respiración lateral',
        'Ejercicio avanzado – recobro con codo alto',
      ],
      outcome: 'Nado de crol seguro, con buen ritmo y resistencia.',
    },
    4: {
      title: 'Nivel 4 – Braza',
      description:
        'Bienvenidos al Nivel 4 de Tarnel Swim School, donde los nadadores aprenden la elegante y potente braza. Nos centramos en la coordinación (tirar, respirar, patear y deslizarse) para ganar control y fluidez. Su hijo practicará la patada de rana, la brazada y el mantenerse a flote pedaleando, una habilidad esencial para salvar vidas. Al terminar, podrá nadar braza con soltura y mantenerse a flote con confianza.',
      skills: [
        'Movimiento de piernas (práctica fuera del agua y bajo el agua)',
        'Movimiento de brazos (ejercicio de pie)',
        'Coordinación de brazos y piernas (ejercicio de ritmo)',
        'Mantenerse a flote',
      ],
      outcome: 'Los nadadores desarrollan ritmo, fuerza y habilidades de salvamento.',
    },
    5: {
      title: 'Nivel 5 – Mariposa',
      description:
        'Bienvenidos al Nivel 5 de Tarnel Swim School, donde los nadadores desarrollan habilidades avanzadas como la mariposa y los virajes de voltereta con fuerza y elegancia. Nos centramos en la coordinación, la ondulación del cuerpo y la fuerza del tronco para lograr un movimiento fluido y eficiente. Su hijo practicará la patada de delfín, la coordinación de brazos y piernas y los virajes de voltereta: rodar como una bala de cañón e impulsarse desde la pared en posición hidrodinámica. Al terminar, nadará con velocidad, confianza y estilo, ¡todo un campeón del agua!',
      skills: [
        'Patada de delfín',
        'Estilo mariposa',
        'Coordinación de brazos y piernas',
        'Viraje de voltereta',
      ],
      outcome: 'Técnica potente, movimientos elegantes y confianza de nivel competitivo.',
    },
  },
  ko: {
    1: {
      title: '레벨 1 – 물 안전과 자기 구조',
      description:
        'Tarnel 수영 학교 레벨 1에 오신 것을 환영합니다. 아이의 수영 모험이 즐겁게 시작되는 곳입니다! 이 레벨에서 아이들은 호흡 조절, 뜨기, 부드러운 발차기를 통해 물속에서 안전하고 편안하며 자신감 있게 지내는 법을 배웁니다. 레벨을 마치면 아이는 물을 믿고 뜨고, 미끄러지고, 즐겁게 움직일 수 있습니다.',
      skills: [
        '1단계 호흡 (혼자 잠수해 물방울 불기)',
        '2단계 누워 뜨기와 배영 발차기',
        '3단계 도움받아 엎드려 뜨기와 자유형 발차기',
        '4단계 혼자 물에 뛰어들기',
        '5단계 잠수해서 물건 줍기',
      ],
      outcome: '아이가 물속에서 안전하고 즐겁게 느끼며 본격적인 수영을 할 준비가 됩니다!',
    },
    2: {
      title: '레벨 2 – 배영',
      description:
        'Tarnel 수영 학교 레벨 2에 오신 것을 환영합니다. 이곳에서 아이들은 혼자 하는 힘을 기르고 본격적인 영법을 배우기 시작합니다. 앞으로 미끄러지기, 엎드려 뜨기와 누워 뜨기, 자유형과 배영의 팔 동작을 배웁니다. 엎드린 자세와 누운 자세 사이를 구르는 연습으로 균형감과 리듬감을 키웁니다. 레벨을 마치면 약간의 도움으로 뜨고 미끄러질 수 있으며 기본 영법 동작을 이어서 할 수 있습니다.',
      skills: [
        '6단계 도움받아 앞으로 미끄러지기',
        '7단계 도움받아 누워 뜨기와 배영 팔 동작',
        '8단계 도움받아 엎드려 뜨기와 자유형 팔 동작',
        '9단계 도움받아 구르기 - 누운 자세에서 엎드린 자세로 / 엎드린 자세에서 누운 자세로',
        '10단계 배영 - 자유형 구르기 연습 (호흡 없는 자유형)',
      ],
      outcome: '아이가 물속에서 더 강해지고, 균형이 잡히고, 더 독립적으로 됩니다!',
    },
    3: {
      title: '레벨 3 – 자유형',
      description:
        'Tarnel 수영 학교 레벨 3에 오신 것을 환영합니다. 이곳에서 아이들은 자유형의 리듬과 옆으로 숨쉬기를 익힙니다. 꾸준한 발차기, 길게 뻗은 몸의 자세, 네 번 저을 때마다 한 번 숨쉬는 호흡법을 배웁니다. 부드럽고 효율적인 수영을 위한 하이 엘보 기술도 소개합니다. 레벨을 마치면 옆으로 숨쉬며 자유형으로 50피트를 헤엄칠 수 있습니다. 상급 수영인처럼요!',
      skills: ['황새치 드릴 1-4', '옆 호흡 4스트로크 자유형', '심화 드릴 – 하이 엘보 리커버리'],
      outcome: '좋은 리듬과 지구력으로 자신 있게 자유형을 합니다.',
    },
    4: {
      title: '레벨 4 – 평영',
      description:
        'Tarnel 수영 학교 레벨 4에 오신 것을 환영합니다. 이곳에서 아이들은 우아하고 힘찬 평영을 배웁니다. 당기기, 숨쉬기, 차기, 미끄러지기의 타이밍에 집중해 조절력과 흐름을 기릅니다. 개구리 발차기, 팔 젓기, 그리고 생명을 지키는 중요한 기술인 입영을 연습합니다. 레벨을 마치면 평영을 부드럽게 하고 자신 있게 물에 떠 있을 수 있습니다.',
      skills: [
        '다리 동작 (물 밖과 물속 연습)',
        '팔 동작 (서서 하는 드릴)',
        '팔다리 협응 (타이밍 드릴)',
        '입영',
      ],
      outcome: '리듬감, 힘, 그리고 생존 수영 기술을 기릅니다.',
    },
    5: {
      title: '레벨 5 – 접영',
      description:
        'Tarnel 수영 학교 레벨 5에 오신 것을 환영합니다. 이곳에서 아이들은 접영과 플립 턴 같은 고급 기술을 힘 있고 우아하게 익힙니다. 타이밍, 몸의 웨이브 동작, 코어의 힘에 집중해 유연하고 효율적인 움직임을 만듭니다. 돌핀 킥, 팔다리 협응, 플립 턴을 연습합니다. 포탄처럼 몸을 말아 구른 뒤 유선형 자세로 벽을 차고 나아갑니다. 레벨을 마치면 빠르고 자신감 있게, 멋지게 헤엄칩니다. 진정한 물의 챔피언이죠!',
      skills: ['돌핀 킥', '접영', '팔다리 협응', '플립 턴'],
      outcome: '강력한 기술, 우아한 동작, 대회 수준의 자신감.',
    },
  },
  ja: {
    1: {
      title: 'レベル1 – 水の安全と自己救助',
      description:
        'Tarnel スイムスクールのレベル1へようこそ。お子さまの水泳の冒険が楽しく始まる場所です！このレベルでは、息のコントロール、浮き身、やさしいキックを通して、水の中で安心してリラックスし、自信を持てるようになります。レベルの終わりには、水を信頼して浮いたり、けのびをしたり、楽しく動けるようになります。',
      skills: [
        'ステップ1 呼吸（ひとりで潜ってバブリング）',
        'ステップ2 背浮きと背泳ぎのキック',
        'ステップ3 補助つき伏し浮きとクロールのキック',
        'ステップ4 ひとりで水に飛び込む',
        'ステップ5 潜って物を拾う',
      ],
      outcome: 'お子さまは水の中で安心して楽しく過ごし、本格的な水泳への準備が整います！',
    },
    2: {
      title: 'レベル2 – 背泳ぎ',
      description:
        'Tarnel スイムスクールのレベル2へようこそ。ここでは自分の力で泳ぐ力をつけ、本格的な泳法を学び始めます。前へのけのび、伏し浮きと背浮き、クロールと背泳ぎの腕の動きを学びます。うつ伏せとあお向けの間で回転する練習をして、バランスとリズムを身につけます。レベルの終わりには、少しの補助で浮いたりけのびをしたりでき、基本的な泳ぎの動きを組み合わせられるようになります。',
      skills: [
        'ステップ6 補助つき前へのけのび',
        'ステップ7 補助つき背浮きと背泳ぎの腕',
        'ステップ8 補助つき伏し浮きとクロールの腕',
        'ステップ9 補助つき回転 - あお向けからうつ伏せ / うつ伏せからあお向け',
        'ステップ10 背泳ぎ - クロール回転ドリル（息継ぎなしのクロール）',
      ],
      outcome: 'お子さまは水の中でより力強く、バランスよく、自立して泳げるようになります！',
    },
    3: {
      title: 'レベル3 – クロール',
      description:
        'Tarnel スイムスクールのレベル3へようこそ。ここではクロールのリズムと横向きの息継ぎをマスターします。安定したキック、まっすぐ伸びた姿勢、4回のストロークごとの息継ぎを学びます。なめらかで効率のよい泳ぎのために、ハイエルボーの技術も紹介します。レベルの終わりには、横向きの息継ぎでクロール50フィートを泳げるようになります。上級スイマーのように！',
      skills: [
        'スォードフィッシュ・ドリル 1-4',
        '横向き息継ぎの4ストローク・クロール',
        '応用ドリル – ハイエルボー・リカバリー',
      ],
      outcome: 'よいリズムと持久力で、自信を持ってクロールを泳げます。',
    },
    4: {
      title: 'レベル4 – 平泳ぎ',
      description:
        'Tarnel スイムスクールのレベル4へようこそ。ここでは優雅で力強い平泳ぎを学びます。かく、息を吸う、ける、伸びるというタイミングを大切にし、コントロールと流れるような泳ぎを身につけます。カエル足のキック、腕のかき、そして命を守る大切な技術である立ち泳ぎを練習します。レベルの終わりには、なめらかに平泳ぎを泳ぎ、自信を持って水に浮いていられるようになります。',
      skills: [
        '脚の動き（陸上と水中での練習）',
        '腕の動き（立って行うドリル）',
        '手足のコンビネーション（タイミングドリル）',
        '立ち泳ぎ',
      ],
      outcome: 'リズム、力強さ、そして水難から身を守る技術が身につきます。',
    },
    5: {
      title: 'レベル5 – バタフライ',
      description:
        'Tarnel スイムスクールのレベル5へようこそ。ここではバタフライやクイックターンなどの上級技術を、力強く美しく身につけます。タイミング、体のうねり、体幹の力を大切にし、なめらかで効率のよい動きをつくります。ドルフィンキック、手足のコンビネーション、クイックターンを練習します。砲丸のように体を丸めて回り、ストリームラインの姿勢で壁をけって進みます。レベルの終わりには、速く、自信を持って、かっこよく泳げるようになります。まさに水のチャンピオンです！',
      skills: ['ドルフィンキック', 'バタフライ', '手足のコンビネーション', 'クイックターン'],
      outcome: '力強い技術、美しい動き、そして競技レベルの自信。',
    },
  },
  vi: {
    1: {
      title: 'Cấp độ 1 – An toàn dưới nước & Tự cứu',
      description:
        'Chào mừng đến với Cấp độ 1 tại Tarnel Swim School — khởi đầu đầy niềm vui cho hành trình bơi lội của con bạn! Ở cấp độ này, các bé học cách cảm thấy an toàn, thư giãn và tự tin dưới nước qua việc kiểm soát hơi thở, nổi và đạp chân nhẹ nhàng. Khi kết thúc, bé sẽ nổi, lướt và vui vẻ di chuyển với niềm tin vào nước.',
      skills: [
        'Bước 1 Thở (tự lặn và thổi bong bóng)',
        'Bước 2 Nổi ngửa & đạp chân ngửa',
        'Bước 3 Nổi sấp có hỗ trợ & đạp chân bơi sải',
        'Bước 4 Tự nhảy xuống nước',
        'Bước 5 Lặn nhặt đồ vật',
      ],
      outcome: 'Bé cảm thấy an toàn, vui vẻ và sẵn sàng cho việc bơi thực sự phía trước!',
    },
    2: {
      title: 'Cấp độ 2 – Bơi ngửa',
      description:
        'Chào mừng đến với Cấp độ 2 tại Tarnel Swim School, nơi các bé rèn luyện sự tự lập và bắt đầu học các kiểu bơi thực sự. Bé sẽ lướt về phía trước, nổi sấp và nổi ngửa, và học động tác tay của bơi sải và bơi ngửa. Bé sẽ tập xoay người giữa tư thế sấp và ngửa để phát triển thăng bằng và nhịp điệu. Khi kết thúc, bé có thể nổi và lướt với một chút hỗ trợ và kết hợp các động tác bơi cơ bản.',
      skills: [
        'Bước 6 Lướt sấp có hỗ trợ',
        'Bước 7 Nổi ngửa có hỗ trợ với tay bơi ngửa',
        'Bước 8 Nổi sấp có hỗ trợ với tay bơi sải',
        'Bước 9 Xoay người có hỗ trợ - Ngửa sang sấp / Sấp sang ngửa',
        'Bước 10 Bài tập xoay bơi ngửa - bơi sải (bơi sải không lấy hơi)',
      ],
      outcome: 'Bé bơi khỏe hơn, thăng bằng hơn và tự lập hơn dưới nước!',
    },
    3: {
      title: 'Cấp độ 3 – Bơi sải',
      description:
        'Chào mừng đến với Cấp độ 3 tại Tarnel Swim School, nơi các bé làm chủ nhịp điệu và cách lấy hơi bên hông khi bơi sải. Bé sẽ học đạp chân đều, giữ thân người thẳng dài và lấy hơi sau mỗi bốn lần quạt tay. Chúng tôi sẽ giới thiệu kỹ thuật khuỷu tay cao để bơi nhẹ nhàng, hiệu quả. Khi kết thúc, bé có thể bơi sải 50 feet với cách lấy hơi bên hông — như những người bơi nâng cao!',
      skills: [
        'Bài tập cá kiếm 1-4',
        'Bơi sải 4 nhịp lấy hơi bên hông',
        'Bài tập nâng cao – Thu tay khuỷu cao',
      ],
      outcome: 'Bơi sải tự tin với nhịp điệu tốt và sức bền.',
    },
    4: {
      title: 'Cấp độ 4 – Bơi ếch',
      description:
        'Chào mừng đến với Cấp độ 4 tại Tarnel Swim School, nơi các bé học kiểu bơi ếch thanh lịch và mạnh mẽ. Chúng tôi tập trung vào nhịp phối hợp — quạt tay, lấy hơi, đạp chân và lướt — để xây dựng khả năng kiểm soát và sự nhịp nhàng. Bé sẽ tập đạp chân ếch, quạt tay và đứng nước, một kỹ năng cứu sinh thiết yếu. Khi kết thúc, bé có thể bơi ếch nhịp nhàng và tự tin giữ nổi trên mặt nước.',
      skills: [
        'Động tác chân (tập trên cạn & dưới nước)',
        'Động tác tay (bài tập đứng)',
        'Phối hợp tay chân (bài tập nhịp)',
        'Đứng nước',
      ],
      outcome: 'Các bé phát triển nhịp điệu, sức mạnh và kỹ năng cứu sinh.',
    },
    5: {
      title: 'Cấp độ 5 – Bơi bướm',
      description:
        'Chào mừng đến với Cấp độ 5 tại Tarnel Swim School, nơi các bé phát triển những kỹ năng nâng cao như bơi bướm và quay vòng lộn với sức mạnh và sự uyển chuyển. Chúng tôi tập trung vào nhịp phối hợp, chuyển động sóng của cơ thể và sức mạnh cơ lõi để tạo nên chuyển động mượt mà, hiệu quả. Bé sẽ tập đạp chân cá heo, phối hợp tay chân và quay vòng lộn — cuộn tròn như quả đạn pháo rồi đạp tường lướt đi ở tư thế thẳng dòng. Khi kết thúc, bé bơi nhanh, tự tin và đầy phong cách — một nhà vô địch dưới nước thực thụ!',
      skills: ['Đạp chân cá heo', 'Bơi bướm', 'Phối hợp tay chân', 'Quay vòng lộn'],
      outcome: 'Kỹ thuật mạnh mẽ, động tác uyển chuyển và sự tự tin ở trình độ thi đấu.',
    },
  },
};

/**
 * Sets the order of the array that buildSwimLevels returns. The type rejects a number outside 1 to
 * 5 but does not notice one that is left out or listed twice. A missing number would drop that
 * level from the result without an error, and a double one would give the screen two cards with
 * the same React key, because the level number is the key there.
 */
const LEVEL_NUMBERS: readonly LevelNumber[] = [1, 2, 3, 4, 5];

/**
 * Turns a rule for one language into a value for each of them. The callback runs at once, one time
 * per entry of CONTENT_LANGUAGES, so the result is a finished object and later lookups do no work.
 * T can be any kind of value: a string for titles, a list of strings for skills, a list of videos
 * in videosOf.
 */
function perLanguage<T>(read: (language: Language) => T): Localized<T> {
  // Builds pairs of language and value and joins them into one object, so reading the level 1
  // titles gives "Level 1 – Water Safety & Self-Rescue" under en and "第一级 – 水上安全与自救" under zh.
  // Object.fromEntries is typed with plain string keys, so the compiler cannot tell here whether a
  // language is absent. That the object is complete rests on CONTENT_LANGUAGES naming each
  // language: one left out of that list would have its texts in the table and still be missing
  // from the levels.
  return Object.fromEntries(CONTENT_LANGUAGES.map((language) => [language, read(language)]));
}

/**
 * Gives each language a list with one video in it. Several languages share the same video id, but
 * each gets its own list and its own object, so the result has the same shape as the localized
 * texts and is looked up by language in the same way.
 */
function videosOf(level: LevelNumber): Localized<readonly VideoInfo[]> {
  // Two ids are stored per level, not one per language. Indexing with LevelNumber means that the
  // video configuration has to cover the five levels for this line to compile.
  const ids = LEVEL_VIDEO_IDS[level];
  // The keys zh and zh_TW get the Chinese video; en, es, ko, ja and vi get the international one.
  // The comparison is with whole keys, not with a prefix, so a further Chinese variant would fall
  // to the international video until it is named here. Any other new language gets the
  // international video without a change.
  return perLanguage((language) => [
    { videoId: language === 'zh' || language === 'zh_TW' ? ids.chinese : ids.international },
  ]);
}

/** The five levels of the path, in order, as nobody has reached them yet. */
export function buildSwimLevels(): SwimLevel[] {
  // Each call makes new level objects, but the skills lists inside them are the very arrays of the
  // table above, so they must be treated as read-only. The two picture paths differ in more than
  // the ending: level 3 has level-3.png for the card and level3.jpg, without the hyphen, for the
  // record. These are built strings, so a misspelt file name is not caught when compiling. The
  // three flags start as false; the screen passes the list through _getLevelsWithUserProgress
  // before showing it, and shown without that step each level would read as available.
  return LEVEL_NUMBERS.map((level) => ({
    level,
    title: perLanguage((language) => TEXTS[language][level].title),
    description: perLanguage((language) => TEXTS[language][level].description),
    skills: perLanguage((language) => TEXTS[language][level].skills),
    outcome: perLanguage((language) => TEXTS[language][level].outcome),
    cardPicture: `assets/images/level-${String(level)}.png`,
    recordPicture: `assets/images/level${String(level)}.jpg`,
    videos: videosOf(level),
    color: levelColors[level],
    reached: false,
    current: false,
    unlocked: false,
  }));
}
