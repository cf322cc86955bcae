/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  asksInPlural,
  checkContent,
  type ContentBank,
  type Glossary,
  isScenario,
  type Limits,
  loadV2,
  readUnitTitles,
  shippedSources,
} from './content';
import { at } from '../../test/lists';
import type { Item } from './guessers';
import { countedWords, wordShares } from './words';

/**
 * A small stand-alone glossary, so edits to the real one cannot move these results. "Alpha" is the
 * core unit: it holds two of the four v1 questions and two of the five v2 ones, which is 50 % and
 * 40 % against a floor of 25 %. "burndown" appears in no sound question, so a single mention is
 * enough to make a test case.
 */
const glossary: Glossary = {
  terms: [{ term: 'Developers', replaces: ['Development Team', 'development team'] }],
  pairs: [['behavior', 'behaviour']],
  optional: { units: [], terms: ['burndown'] },
  core: { units: ['Alpha'] },
};

// The shipped limits, scaled to banks of four and five questions.
const limits: Limits = {
  minQuestions: 4,
  // A unit title may use a replaced variant: titles are fixed by the app's design.
  unitTitles: ['Alpha', 'Development Team'],
  guesserMargin: 0.1,
  maxBlindCombined: 1 / 3,
  letterShare: [0.2, 0.3],
  maxPositionShare: 0.35,
  minMultiAnswer: 1,
  minMixedShare: 0.5,
  maxMultiAmongMany: 0.7,
  maxOptionalShare: 0.15,
  minCoreShare: 0.25,
  minScenarioShare: 0.4,
  nearDuplicate: 0.5,
  keyShare: { minOptions: 15, band: [0.08, 0.5] },
  // The sound banks are too small to hold a trained reader to a limit; its fixtures are larger.
  minReaderQuestions: 20,
};

/**
 * Builds a v1 question the way the checker sees it after loading: four texts and one letter become
 * parallel `options` and `flagged` lists plus the index of the key. The key `_id=…` is what the
 * expected findings are matched on.
 */
function v1(
  id: number,
  unit: string,
  question: string,
  options: string[],
  letter: string,
  explanation: string,
): Item {
  // The position in "ABCD" is the option index, so "C" gives 2. A letter outside the four, such as
  // "E", would give -1 and leave the question with no flagged option.
  const scored = 'ABCD'.indexOf(letter);
  // `flagged` is derived from `scored`, so a v1 item cannot have the two disagree and has one
  // flagged option at most.
  return {
    key: `_id=${id}`,
    unit,
    question,
    options,
    flagged: options.map((_, i) => i === scored),
    scored,
    explanation,
  };
}

/**
 * Takes options as flag and text pairs, the same shape the YAML source uses, so a fixture reads
 * like a source entry. Several flags of 1 make a multi-answer question.
 */
function v2(
  seq: number,
  unit: string,
  question: string,
  options: [0 | 1, string][],
  explanation: string,
): Item {
  // Kept in a variable because `scored` is worked out from it as well: with flags 1, 1, 0, 0, 1, 0
  // the last true one is index 4, the combined option that spells out the others.
  const flagged = options.map(([flag]) => flag === 1);
  return {
    key: `seq_num=${seq}`,
    unit,
    question,
    options: options.map(([, text]) => text),
    flagged,
    scored: flagged.lastIndexOf(true),
    explanation,
  };
}

// Two banks that keep every rule: each key sits at another position and another length rank, half
// the stems set a scene, and the one multi-answer question puts its three combined options (the key
// between two mixed ones) after its single statements.
/** The v1 and the v2 bank. */
type Banks = [ContentBank, ContentBank];

/**
 * Builds new objects on each call. The cases below change the banks in place, so a shared constant
 * would carry one case's damage into the next. The v2 keys sit at positions 1, 2, 5, 4 and 6, and
 * two of its five stems set a scene, which is just the 40 % that the limits ask for.
 */
function soundBanks(): Banks {
  return [
    {
      kind: 'v1',
      file: 'v1.yaml',
      table: 'questions',
      items: [
        v1(
          1,
          'Unit 01 - Alpha',
          'Midway through a Sprint the Developers find an item much larger than expected. Who decides how to split the remaining work?',
          [
            'The Developers, who own the plan for the Sprint',
            'The Product Owner, who orders the whole Product Backlog',
            'The Tavrel Master, as the one who removes impediments',
            'Whoever found the item, once the Developers sign off the change',
          ],
          'A',
          'The plan in the Sprint Backlog belongs to the Developers, so they rework it; the Product Owner orders items but does not plan the work.',
        ),
        v1(
          2,
          'Unit 01 - Alpha',
          'What is the timebox of the Daily Tavrel?',
          [
            'Thirty minutes at most',
            '15 minutes each working day',
            'One hour in a month',
            'As long as needed',
          ],
          'B',
          'The Daily Tavrel is a 15-minute event for the Developers, held at the same time and place every working day.',
        ),
        v1(
          3,
          'Unit 02 - Development Team',
          'A stakeholder wants to see the work done so far and give feedback. At which event does that happen?',
          [
            'At the Sprint Retrospective',
            'At the Daily Tavrel',
            'At the Sprint Review',
            'At Sprint Planning of the next Sprint',
          ],
          'C',
          'The Sprint Review inspects the outcome of the Sprint with stakeholders; the Retrospective is about how the team works.',
        ),
        v1(
          4,
          'Unit 02 - Development Team',
          'Which commitment belongs to the Product Backlog?',
          ['The Sprint Goal', 'The Definition of Done', 'A release plan', 'The Product Goal'],
          'D',
          'Each artifact has one commitment, and the Product Goal is the one that gives the Product Backlog its direction.',
        ),
      ],
    },
    {
      kind: 'v2',
      file: 'v2.yaml',
      table: 'orv_questions',
      items: [
        v2(
          1,
          'Unit 01 - Alpha',
          'Which value does a developer show by admitting a mistake to the team?',
          [
            [1, 'Courage to admit it'],
            [0, 'Focus'],
            [0, 'Commitment to the plan'],
            [0, 'Respect for seniority'],
            [0, 'Loyalty'],
            [0, 'Openness about the plan'],
          ],
          'Admitting a mistake takes courage; respect in Tavrel is for people as capable professionals, not for seniority.',
        ),
        v2(
          2,
          'Unit 01 - Alpha',
          'The team keeps missing its Sprint Goal. Which event is meant for inspecting how the team works?',
          [
            [0, 'The Sprint Review'],
            [1, 'The Sprint Retrospective'],
            [0, 'The Daily Tavrel'],
            [0, 'Product Backlog refinement'],
            [0, 'Sprint Planning'],
            [0, 'A meeting with the line manager'],
          ],
          'The Sprint Retrospective inspects how the last Sprint went for people, interactions, processes and tools.',
        ),
        v2(
          3,
          'Unit 02 - Development Team',
          'Which statements about the Sprint Review are true?',
          [
            [1, 'It inspects the Increment with stakeholders'],
            [1, 'It can lead to changes in the Product Backlog'],
            [0, 'It is timeboxed to eight hours for a one-month Sprint'],
            [0, 'It inspects the Increment with stakeholders, and it is timeboxed to eight hours'],
            [
              1,
              'It inspects the Increment with stakeholders, and it can lead to changes in the Product Backlog',
            ],
            [
              0,
              'It is timeboxed to eight hours, and it can lead to changes in the Product Backlog',
            ],
          ],
          'The Sprint Review inspects the Increment and adapts the Product Backlog; its timebox is four hours, not eight.',
        ),
        v2(
          4,
          'Unit 02 - Development Team',
          'How many Product Owners does a product built by three teams have?',
          [
            [0, 'One per team, three in all'],
            [0, 'Two, one for business, one technical'],
            [0, 'None; the teams share the work'],
            [1, 'A single one'],
            [0, 'As many as the stakeholders choose'],
            [0, 'One per release'],
          ],
          'One product has one Product Backlog and one Product Owner, however many teams work on it.',
        ),
        v2(
          5,
          'Unit 02 - Development Team',
          'A Sprint Goal becomes obsolete halfway through the Sprint. Who may cancel the Sprint?',
          [
            [0, 'The Tavrel Master'],
            [0, 'The Developers by majority vote'],
            [0, 'The stakeholders who fund the work'],
            [0, 'Any member of the Tavrel Team'],
            [0, 'The line manager of the team'],
            [1, 'The Product Owner'],
          ],
          'Only the Product Owner may cancel a Sprint, and only when its Sprint Goal has become obsolete.',
        ),
      ],
    },
  ];
}

/**
 * A change edits the banks in place and its return value is ignored, which is why one-line bodies
 * may end in a call such as `forEach`.
 */
type Change = (banks: Banks) => void;
/**
 * Bank 0 is v1 and bank 1 is v2. The index counts from zero while ids count from one, so `item(b,
 * 1, 2)` is seq_num=3, the multi-answer question.
 */
const item = (banks: Banks, bank: 0 | 1, index: number) => at(banks[bank].items, index);

/** Writes `text` over one option of a question. */
function setOption(it: Item, index: number, text: string) {
  // Flags and key index stay as they are, so new text at the scored index is still the key. An
  // index past the end changes nothing and raises no error. The parameter `it` is an item here and
  // hides Jest's global of that name.
  it.options = it.options.map((o, i) => (i === index ? text : o));
}

/** Moves an item's scored option to `position`, as a rebalancing would. */
function moveKey(it: Item, position: number) {
  // Exchanges the entries at the old and new key positions and keeps the rest in place. It is
  // generic because the same swap must run on texts and flags, or the flag would part from its
  // text. If the key is already at `position`, the list comes out unchanged.
  const swapped = <T>(list: readonly T[]) =>
    list.map((entry, i) =>
      i === it.scored ? at(list, position) : i === position ? at(list, it.scored) : entry,
    );
  // Both swaps read the old `it.scored`; the object literal is fully evaluated before anything is
  // assigned, so the new position cannot disturb them. Setting `scored` directly suits questions
  // with one flagged option, where it remains the last flagged one.
  Object.assign(it, {
    options: swapped(it.options),
    flagged: swapped(it.flagged),
    scored: position,
  });
}

/** Shows an item's options in a new order, given as the old indices. */
function reorder(it: Item, order: number[]) {
  // The flags are reordered first because the new key index is read from them. For seq_num=3, the
  // order 0, 1, 3, 4, 5, 2 turns flags 1, 1, 0, 0, 1, 0 into 1, 1, 0, 1, 0, 0, so the key moves
  // from index 4 to 3.
  const flagged = order.map((i) => at(it.flagged, i));
  // Texts and flags follow the same `order`, which keeps them paired. An old index left out of
  // `order` drops that option, and `keepOptions` relies on this.
  Object.assign(it, {
    options: order.map((i) => at(it.options, i)),
    flagged,
    scored: flagged.lastIndexOf(true),
  });
}

/** Keeps the key and the first distractors, `count` options in all. */
function keepOptions(it: Item, count: number) {
  // Collects the indices of the options other than the key and takes the first `count - 1`,
  // leaving room for the key. With the key at index 5 and a count of 4 this gives 0, 1, 2.
  const others = it.options.flatMap((_, i) => (i === it.scored ? [] : [i])).slice(0, count - 1);
  // Sorting restores the original order; without it the key would end up last in each shortened
  // question and create a position cue of its own. In the example above 0, 1, 2, 5 are kept and
  // the key lands at index 3.
  reorder(
    it,
    [...others, it.scored].sort((a, b) => a - b),
  );
}

/** Makes the key a character shorter than the longest distractor, as an over-corrected bank does. */
function justShortOfLongest(it: Item) {
  // The key is left out of the measurement, since the target length depends on the other options
  // alone.
  const distractors = it.options.filter((_, i) => i !== it.scored);
  // One below the longest distractor makes the key strictly second in length. In _id=1 the longest
  // distractor has 63 characters, so the key gets 62.
  const length = Math.max(...distractors.map((o) => o.length)) - 1;
  // `padEnd` lengthens a short key and `slice` cuts a long one, so one line serves both. The key
  // of _id=1 grows from 47 to 62 characters with dots, while the key of _id=2 is cut from 27 to
  // 21.
  setOption(it, it.scored, at(it.options, it.scored).padEnd(length, '.').slice(0, length));
}

// The multi-answer question's two mixed combinations (options 4 and 6) made single statements.
const onlyTheKeyCombines: Change = (b) => {
  // Both replaced options are flagged 0 and stay so. The key keeps its index and its flag, and the
  // only thing that changes is that no distractor combines statements any more.
  setOption(item(b, 1, 2), 3, 'It replaces the Sprint Retrospective');
  setOption(item(b, 1, 2), 5, 'It is held only when stakeholders ask for it');
};

// The cases work by difference: the first test proves that the unchanged banks give no finding at
// all, so a finding in a later case comes from that case's change. If the fixtures or limits are
// edited, that first test has to pass before the others mean anything.
describe('checkContent', () => {
  test('sound banks have no findings and report their figures', () => {
    const result = checkContent(soundBanks(), glossary, limits);
    // An empty list covers both banks and the rules that span them, such as near duplicates and
    // shared words.
    expect(result.findings).toEqual([]);
    // The columns are questions, multi-answer questions, and multi-answer questions with a mixed
    // distractor. In v2 only seq_num=3 is multi-answer, and it pairs a true statement with a false
    // one twice, yet it counts once.
    expect(result.figures.map((f) => [f.questions, f.multiAnswer, f.mixed])).toEqual([
      [4, 0, 0],
      [5, 1, 1],
    ]);
    // Two of four stems, _id=1 and _id=3, describe a situation before they ask.
    expect(result.report.join('\n')).toMatch(/v1\.yaml: 4 questions; scenario 50\.0 %/);
    // Each letter is the key of one question in four, inside the allowed 20 % to 30 %.
    expect(result.report.join('\n')).toMatch(
      /correct letters: A 25\.0 %, B 25\.0 %, C 25\.0 %, D 25\.0 %/,
    );
    // Tied options share the point, which is where the fractions come from: 31.3 % is 1.25 points
    // over four questions and 18.8 % is 0.75. The length figure is 25 % because the four keys hold
    // four different length ranks, so the best fixed rank finds one key.
    expect(result.report.join('\n')).toMatch(
      /fewest marker words 31\.3 %, most marker words 18\.8 %, most frequent strict length rank 25\.0 %/,
    );
    // All five v2 questions have six options and one is multi-answer, hence 20 %. Its three
    // combined options make a blind pick worth a third, and the key stands between the two mixed
    // ones, so picking the first or the last scores nothing. The pattern crosses a line break, so
    // the two report lines must stay next to each other.
    expect(result.report.join('\n')).toMatch(
      /multi-answer questions: 1 .*, 20\.0 % of those with 5 or more options\n {2}multi-answer layout: blind pick among combined options 33\.3 %, first combined option 0\.0 %, last combined option 0\.0 %/,
    );
    // The near-duplicate count is expected as the last report line; adding a line after it breaks
    // this check.
    expect(result.report.at(-1)).toMatch(/near-duplicate pairs .*: 0$/);
  });

  // Each change breaks one rule; the finding names the bank file, the question and what is wrong.
  test.each<[string, Change, string, string, RegExp]>([
    [
      'a replaced variant of a glossary term',
      (b) => {
        // The match is case-sensitive, so it changes answer_a and leaves "the Developers" inside
        // answer_d alone. The finding is therefore expected under answer_a.
        item(b, 0, 0).options = item(b, 0, 0).options.map((o) =>
          o.replace('The Developers', 'The Development Team'),
        );
      },
      'v1.yaml',
      '_id=1',
      /answer_a.*says "Development Team": the glossary term is "Developers"/,
    ],
    [
      'a British spelling',
      (b) => {
        // Both banks hold this text as `explanation`, but the finding uses the v2 column name,
        // answer_feedback, so that a writer can look it up in the bank.
        item(b, 1, 0).explanation += ' It is a behaviour the whole team learns.';
      },
      'v2.yaml',
      'seq_num=1',
      /answer_feedback.*"behaviour" the British way: "behavior"/,
    ],
    [
      'the name of a real-world framework',
      (b) => {
        // The name is in neither the test glossary nor the limits, so the rule must bring its own
        // list of names.
        item(b, 0, 1).question = 'In Kanban, what is the timebox of the Daily Tavrel?';
      },
      'v1.yaml',
      '_id=2',
      /question.*names "Kanban"/,
    ],
    [
      'a combined option that points at others',
      (b) => {
        // Index 0 is reported as "option 1": v2 options are numbered from one in findings, while
        // v1 options go by their column name.
        setOption(item(b, 1, 3), 0, 'All of the above');
      },
      'v2.yaml',
      'seq_num=4',
      /option 1.*"All of the above" means nothing on the review page/,
    ],
    [
      'a multi-answer question asked in the singular',
      (b) => {
        // Three options stay flagged, so the stem now promises one answer where several are
        // expected.
        item(b, 1, 2).question = 'Which statement about the Sprint Review is true?';
      },
      'v2.yaml',
      'seq_num=3',
      /question.*asks in the singular/,
    ],
    [
      'a scored option that does not spell out the other flagged ones',
      (b) => {
        // Index 4 is the key, which has to repeat the text of the other flagged options. The new
        // text contains neither of them; the pattern looks for the complaint about option 2.
        setOption(item(b, 1, 2), 4, 'That is correct as well');
      },
      'v2.yaml',
      'seq_num=3',
      /option 5.*does not spell out the flagged option 2/,
    ],
    [
      'an explanation too short to teach',
      (b) => {
        item(b, 0, 3).explanation = 'It is the Product Goal.';
      },
      'v1.yaml',
      '_id=4',
      /explanation.*too short/,
    ],
    [
      'a question that repeats another in nearly the same words, across the banks',
      (b) => {
        // Differs from the stem of v1 _id=1 by one word, "far" for "much", so the pair is close
        // without being equal. The finding falls on the later bank and names the earlier one.
        item(b, 1, 1).question =
          'Midway through a Sprint the Developers find an item far larger than expected. Who decides how to split the remaining work?';
        // Index 1 is the key of seq_num=2, so the correct answer now echoes the one of v1 _id=1 as
        // well, again with one word changed.
        setOption(item(b, 1, 1), 1, 'The Developers, who own the plan for this Sprint');
      },
      'v2.yaml',
      'seq_num=2',
      /question.*nearly repeats v1 _id=1/,
    ],
    [
      'a key that is the longest option too often',
      (b) => {
        // The added text is 37 characters long, enough to lift even the shortest case: the key of
        // _id=1 goes from 47 to 84 against a longest distractor of 63. The limit in the message is
        // chance plus `guesserMargin`, 25 % + 10 %.
        for (const it of b[0].items) {
          it.options = it.options.map((o, i) =>
            i === it.scored ? `${o}, as the framework defines it clearly` : o,
          );
        }
      },
      'v1.yaml',
      '-',
      /longest option scores 100\.0 % \(chance 25\.0 %, limit 35\.0 %\); the key gives itself away in _id=1, _id=2, _id=3, _id=4/,
    ],
    [
      'keys that are always the shortest option',
      (b) => {
        // Cutting at the first space leaves "The", "15", "At" and "The", shorter than any
        // distractor beside them. The keys then share the last length rank, which the rule must
        // notice just as it notices the first.
        for (const it of b[0].items) {
          it.options = it.options.map((o, i) => (i === it.scored ? o.replace(/ .*$/s, '') : o));
        }
      },
      'v1.yaml',
      '-',
      /the option at the most frequent length rank scores 100\.0 %/,
    ],
    [
      'one letter keyed too often',
      (b) => moveKey(item(b, 0, 1), 0),
      'v1.yaml',
      '-',
      /letter A is correct in 50\.0 % of the questions \(allowed 20\.0 % to 30\.0 %\)/,
    ],
    [
      'one position keyed too often',
      (b) => moveKey(item(b, 1, 3), 0),
      'v2.yaml',
      '-',
      /1st of 6 options is scored in 2 of 5 questions/,
    ],
    [
      'too few questions',
      (b) => void b[0].items.pop(),
      'v1.yaml',
      '-',
      /holds 3 questions, at least 4/,
    ],
    [
      'a unit without questions',
      (b) => {
        // Unit names carry a "Unit 01 - " prefix, while the limits list bare titles, so the
        // finding names "Development Team" without it.
        for (const it of b[1].items) it.unit = 'Unit 01 - Alpha';
      },
      'v2.yaml',
      '-',
      /no question covers the unit "Development Team"/,
    ],
    [
      'too few scenario questions',
      (b) => {
        // Drops the opening situation and keeps a bare question. That leaves _id=3 as the one
        // scenario among four, 25 %.
        item(b, 0, 0).question = 'Who decides how to split the remaining work of the Sprint?';
      },
      'v1.yaml',
      '-',
      /25\.0 % scenario questions, at least 40\.0 %/,
    ],
    [
      'optional practices over their share',
      (b) => {
        // "burndown" is an optional term in the test glossary. One question in four is 25 %, above
        // the 15 % allowed, and the end of the pattern makes sure that no other question is
        // blamed.
        item(b, 0, 1).question = 'What does a Sprint burndown chart show over time?';
      },
      'v1.yaml',
      '-',
      /optional practices take 25\.0 %.*: _id=2$/,
    ],
    [
      'a multi-answer question whose combined distractors are all true or all false',
      onlyTheKeyCombines,
      'v2.yaml',
      '-',
      /only 0 of 1 multi-answer questions offer a combined distractor.*without one: seq_num=3/,
    ],
    [
      'distractors that carry marker words while the keys do not',
      (b) => {
        // With a marker word in each distractor, the key alone has the fewest, so a guesser who
        // avoids such words is right four times out of four.
        for (const it of b[0].items) {
          it.options = it.options.map((o, i) => (i === it.scored ? o : `${o}, always`));
        }
      },
      'v1.yaml',
      '-',
      /fewest marker words .*scores 100\.0 % \(chance 25\.0 %, limit 35\.0 %\); the key gives itself away in _id=1, _id=2, _id=3, _id=4$/,
    ],
    [
      'keys that carry marker words while the distractors do not',
      (b) => {
        // The key is the clear winner in four questions and shares the top count with two
        // distractors in seq_num=4, which earns a third of a point: 4.33 of 5 is 86.7 %. That is
        // why seq_num=4 is missing from the list. Chance is one in six options, 16.7 %.
        for (const it of b[1].items)
          setOption(it, it.scored, `${it.options[it.scored]} in every case`);
      },
      'v2.yaml',
      '-',
      /most marker words .*scores 86\.7 % \(chance 16\.7 %, limit 26\.7 %\); the key gives itself away in seq_num=1, seq_num=2, seq_num=3, seq_num=5$/,
    ],
    [
      'keys always a character shorter than the longest option',
      (b) => b[0].items.forEach(justShortOfLongest),
      'v1.yaml',
      '-',
      /most frequent strict length rank .*scores 100\.0 % \(chance 25\.0 %, limit 35\.0 %\); the key gives itself away in _id=1, _id=2, _id=3, _id=4$/,
    ],
    [
      'a single statement after a combined option',
      (b) => reorder(item(b, 1, 2), [0, 1, 3, 4, 5, 2]),
      'v2.yaml',
      'seq_num=3',
      /^option 6: a single statement comes after the combined option 3/,
    ],
    [
      'a multi-answer question with one false combination',
      (b) => setOption(item(b, 1, 2), 5, 'It is held only when stakeholders ask for it'),
      'v2.yaml',
      'seq_num=3',
      /^-: offers 1 false combination, at least 2 are needed/,
    ],
    [
      'a blind pick among two combined options',
      (b) => setOption(item(b, 1, 2), 5, 'It is held only when stakeholders ask for it'),
      'v2.yaml',
      '-',
      /one of the combined options blindly scores 50\.0 % over the multi-answer questions \(limit 33\.3 %\); the key gives itself away in seq_num=3$/,
    ],
    [
      'the key the last combined option',
      (b) => reorder(item(b, 1, 2), [0, 1, 2, 3, 5, 4]),
      'v2.yaml',
      '-',
      /the last combined option scores 100\.0 % over the multi-answer questions \(a blind pick among them 33\.3 %, limit 43\.3 %\); the key gives itself away in seq_num=3$/,
    ],
    [
      'the key the first combined option',
      (b) => reorder(item(b, 1, 2), [0, 1, 2, 4, 3, 5]),
      'v2.yaml',
      '-',
      /the first combined option scores 100\.0 % over the multi-answer questions/,
    ],
    [
      'many options only in multi-answer questions',
      (b) => b[1].items.filter((it) => it.key !== 'seq_num=3').forEach((it) => keepOptions(it, 4)),
      'v2.yaml',
      '-',
      /100\.0 % of the questions with 5 or more options are multi-answer \(at most 70\.0 %\).*multi-answer: seq_num=3$/,
    ],
    [
      'a key that is the only combined option among many',
      onlyTheKeyCombines,
      'v2.yaml',
      '-',
      /a combined option in questions with 5 or more options scores 30\.0 % \(chance 16\.7 %, limit 26\.7 %\); the key gives itself away in seq_num=3$/,
    ],
    [
      'keys with the fewest words (their words run together, their length kept)',
      (b) => {
        // A hyphen takes the place of each space, so the character count is unchanged and the
        // length rules see no difference. The key becomes a single word against distractors of
        // three or more.
        for (const it of b[0].items)
          setOption(it, it.scored, at(it.options, it.scored).replace(/ /g, '-'));
      },
      'v1.yaml',
      '-',
      /the option with the fewest words scores 100\.0 % \(chance 25\.0 %, limit 35\.0 %\)/,
    ],
    [
      'distractors that name a role the stem does not',
      (b) => {
        // The key of _id=1 does name a role, the Developers, but the stem names them too, so it
        // does not count as new. That lets the score reach 100 %.
        for (const it of b[0].items) {
          it.options = it.options.map((o, i) => (i === it.scored ? o : `${o}, says the sponsor`));
        }
      },
      'v1.yaml',
      '-',
      /an option naming no role the stem does not name scores 100\.0 % \(chance 25\.0 %, limit 35\.0 %\)/,
    ],
    [
      'keys that name a role the stem does not',
      (b) => {
        // In _id=1 the Product Owner and the Tavrel Master already stand in distractors and not in
        // the stem, so the key is one of three and earns a third. Together with three full points
        // this is 3.33 of 4, or 83.3 %, and _id=1 is not listed.
        for (const it of b[0].items) {
          setOption(it, it.scored, `${it.options[it.scored]}, says the sponsor`);
        }
      },
      'v1.yaml',
      '-',
      /an option naming a role the stem does not name scores 83\.3 %.*; the key gives itself away in _id=2, _id=3, _id=4$/,
    ],
    [
      'the key the combined option whose ending differs',
      (b) =>
        setOption(
          item(b, 1, 2),
          5,
          'It can lead to changes in the Product Backlog, and it is timeboxed to eight hours',
        ),
      'v2.yaml',
      '-',
      /the combined option whose ending differs from the others scores 100\.0 % over the questions with combined options \(a blind pick among them 33\.3 %, limit 43\.3 %\); the key gives itself away in seq_num=3$/,
    ],
    [
      'the key the combined option whose beginning differs',
      (b) =>
        setOption(
          item(b, 1, 2),
          3,
          'It is timeboxed to eight hours, and it inspects the Increment with stakeholders',
        ),
      'v2.yaml',
      '-',
      /the combined option whose beginning differs from the others scores 100\.0 %.*; the key gives itself away in seq_num=3$/,
    ],
    [
      'a word in many distractors and no key',
      (b) => {
        // Lists the unscored options of both banks in order: the twelve of v1 come first, then
        // those of v2.
        const distractors = b.flatMap((bank) =>
          bank.items.flatMap((it) =>
            it.options.flatMap((_, i) => (i === it.scored ? [] : [{ it, i }])),
          ),
        );
        // Fifteen options is the smallest number at which a word is held to the band. Taking the
        // first fifteen gives all twelve of v1 and three of seq_num=1, matching the 0/12 and 0/3
        // in the message.
        for (const { it, i } of distractors.slice(0, 15))
          setOption(it, i, `${it.options[i]}, formally`);
      },
      'v1.yaml + v2.yaml',
      '-',
      /^-: the word "formally" is in 15 options and in the key of 0 \(0\.0 %; v1 0\/12, v2 0\/3\), allowed 8\.0 % to 50\.0 %/,
    ],
    [
      'a word in most of the keys that hold it',
      (b) => {
        // Puts the word in all nine keys, four in v1 and five in v2. Nine options would be too few
        // for the rule to apply, so distractors are added below.
        for (const bank of b) {
          for (const it of bank.items)
            setOption(it, it.scored, `${it.options[it.scored]}, clearly`);
        }
        // Its key is at index 0, so indices 1 to 5 are its five distractors.
        const first = item(b, 1, 0);
        for (const i of [1, 2, 3, 4, 5]) setOption(first, i, `${first.options[i]}, clearly`);
        // The fifteenth option. Nine keys among fifteen is 60 %, over the 50 % ceiling, and the v2
        // part is five keys among eleven options.
        setOption(item(b, 1, 1), 0, `${item(b, 1, 1).options[0]}, clearly`);
      },
      'v1.yaml + v2.yaml',
      '-',
      /the word "clearly" is in 15 options and in the key of 9 \(60\.0 %; v1 4\/4, v2 5\/11\)/,
    ],
  ])('rejects %s', (_name, change, file, key, problem) => {
    // Built inside the test so that the change has banks of its own to damage.
    const banks = soundBanks();
    change(banks);
    const { findings } = checkContent(banks, glossary, limits);
    // Puts the column in front of the problem, so a pattern starting with "^-" asks for a finding
    // about the whole question or bank and one starting with "^option 6" for that option.
    const lines = findings
      .filter((f) => f.file === file && f.key === key)
      .map((f) => `${f.column}: ${f.problem}`);
    // Asks for one matching line and tolerates others, because a change can break several rules:
    // making option 6 a single statement leaves too few false combinations and also raises the
    // blind-pick score.
    expect(lines).toContainEqual(expect.stringMatching(problem));
  });

  test('a multi-answer question below its minimum count is reported for the bank', () => {
    // The spread copies the limits, so the raised minimum does not reach other tests.
    const { findings } = checkContent(soundBanks(), glossary, { ...limits, minMultiAnswer: 2 });
    // The list must match in full. v1 has no multi-answer question at all and still gets no
    // finding, so the minimum applies to v2 alone.
    expect(findings).toEqual([
      expect.objectContaining({
        file: 'v2.yaml',
        key: '-',
        problem: expect.stringMatching(/holds 1 multi-answer questions, at least 2/),
      }),
    ]);
  });
});

// Banks large enough to hold the trained reader, in which only a word tells the key: every option
// has one form, the key takes each position in turn, and the key's verb is the cue.
const nouns = ['plan', 'goal', 'list', 'page', 'view', 'test', 'rule', 'role', 'step', 'idea'];

/**
 * `verbOf` gives each option its verb; with `spread` each option names another noun, else all of a
 * question's options name one, so that only the verbs differ.
 */
function cuedItems(
  count: number,
  verbOf: (q: number, option: number, scored: number) => string,
  spread = true,
): Item[] {
  // `q` runs from zero while ids start at one. The number also ends each option, so texts in
  // different questions differ.
  return Array.from({ length: count }, (_, q) => {
    // The key moves through the four positions in turn. With a count divisible by four, each
    // position is keyed equally often and gives the reader nothing to learn.
    const scored = q % 4;
    // The verbs in use have five letters and the nouns four, so the options of a question match in
    // length and word count. A new verb or noun of another length would add a cue besides the
    // intended one. With `spread`, question 9 uses nouns 9, 0, 1 and 2, wrapping round the list.
    const options = [0, 1, 2, 3].map(
      (i) =>
        `The team will ${verbOf(q, i, scored)} the ${at(nouns, (q + (spread ? i : 0)) % nouns.length)} ${q}`,
    );
    return v1(
      q + 1,
      'Unit 01 - Alpha',
      `What happens in case ${q}?`,
      options,
      at('ABCD', scored),
      'x',
    );
  });
}

/**
 * `cuedItems` gives its items v1 keys, so for v2 they are renumbered as seq_num on copies, and the
 * items passed in stay as they were.
 */
const cuedBank = (kind: 'v1' | 'v2', items: Item[]): ContentBank => ({
  kind,
  file: `${kind}.yaml`,
  table: kind === 'v1' ? 'questions' : 'orv_questions',
  items: kind === 'v1' ? items : items.map((it, i) => ({ ...it, key: `seq_num=${i + 1}` })),
});

/**
 * "adapt" must stay last: `adapting` gives the distractors the first three verbs, skipping the
 * key's place. With the key at index 1 the options read check, adapt, write, count.
 */
const verbs = ['check', 'write', 'count', 'adapt'];
/** Keys that always say "adapt". */
const adapting = (count: number) =>
  cuedItems(count, (_, i, scored) => (i === scored ? 'adapt' : at(verbs, i < scored ? i : i - 1)));
/** The verbs rotate through the positions, each keyed as often at each: nothing to learn. */
const even = (count: number, shift = 0) =>
  cuedItems(count, (q, i) => at(verbs, (i + Math.floor(q / 4) + shift) % 4), false);

// Multi-answer questions whose true statements say "adapt", the false one "check"; the key
// combines the two true ones, the false combinations name the false statement.
function cuedMultiAnswer(count: number): Item[] {
  return Array.from({ length: count }, (_, q) => {
    // Three neighbouring nouns, wrapping at the end of the list: question 9 gets "idea", "plan"
    // and "goal". They differ within a question, so the three statements do too.
    const [a, b, c] = [0, 1, 2].map((k) => nouns[(q + k) % nouns.length]);
    const t1 = `It lets the team adapt the ${a}`;
    const t2 = `It lets the team adapt the ${b}`;
    const f = `It makes the team check the ${c}`;
    // The key holds "adapt" twice, while each false combination holds it once beside "check".
    // Wording can therefore tell the three combined options apart, although all of them have the
    // same form.
    return v2(
      q + 1,
      'Unit 01 - Alpha',
      `Which statements about case ${q} are true?`,
      [
        [1, t1],
        [1, t2],
        [0, f],
        [0, `${t1}, and ${f.toLowerCase()}`],
        [0, `${t2}, and ${f.toLowerCase()}`],
        [1, `${t1}, and ${t2.toLowerCase()}`],
      ],
      'x',
    );
  });
}

describe('the trained reader', () => {
  // Keeps the reader's findings and drops the rest. These banks break other rules on purpose or by
  // their shape, for instance no question covers the unit "Development Team", and that must not
  // decide these tests.
  const readerFindings = (banks: ContentBank[]) =>
    checkContent(banks, glossary, limits)
      .findings.filter((f) => f.problem.includes('trained on'))
      .map((f) => `${f.file}: ${f.problem}`);

  // The banks come as functions so that they are built when a test runs. With 24 questions each
  // they pass the minimum of 20 for the reader. In the second case the v1 verbs are evenly keyed,
  // so the cue has to be found within v2 itself.
  test.each<[string, () => ContentBank[], RegExp[]]>([
    [
      'keys that share a word, in each bank and from one bank to the other',
      () => [cuedBank('v1', adapting(24)), cuedBank('v2', adapting(24))],
      [
        /^v1\.yaml: .*reader trained on the other half of the bank rates highest \(10 halvings\) scores 100\.0 % \(chance 25\.0 %, limit 35\.0 %\); the key gives itself away in _id=/,
        /^v2\.yaml: .*reader trained on the other half of the bank rates highest \(10 halvings\) scores 100\.0 %/,
        /^v1\.yaml: .*reader trained on the whole of v2\.yaml rates highest scores 100\.0 % \(chance 25\.0 %, limit 35\.0 %\)$/,
        /^v2\.yaml: .*reader trained on the whole of v1\.yaml rates highest scores 100\.0 %/,
      ],
    ],
    [
      'multi-answer keys a word singles out among the combined options',
      () => [cuedBank('v1', even(24)), cuedBank('v2', cuedMultiAnswer(24))],
      [
        /^v2\.yaml: .*rates highest scores 100\.0 % over the multi-answer questions \(a blind pick among their combined options 33\.3 %, limit 43\.3 %\)/,
      ],
    ],
  ])('finds %s', (_name, banks, expected) => {
    const found = readerFindings(banks());
    // Each expected line must be there, and further reader findings are allowed.
    for (const line of expected) expect(found).toContainEqual(expect.stringMatching(line));
  });

  test('finds nothing where every verb is keyed as often, and halves the same way every run', () => {
    // Within each group of four questions the verbs keep their places while the key moves, so each
    // verb is keyed once. The shift of 1 starts v2 with another verb, so the two banks are not
    // copies of each other.
    const banks = () => [cuedBank('v1', even(48)), cuedBank('v2', even(48, 1))];
    const first = checkContent(banks(), glossary, limits);
    expect(first.findings.filter((f) => f.problem.includes('trained on'))).toEqual([]);
    const second = checkContent(banks(), glossary, limits);
    // Equal scores from two separate runs mean the halves are drawn the same way each time; a
    // random split would let a bank pass one day and fail the next.
    expect(second.figures.map((f) => f.reader?.words.score)).toEqual(
      first.figures.map((f) => f.reader?.words.score),
    );
    // Shows that the reader really ran. Two missing scores would also compare as equal.
    expect(first.report.join('\n')).toMatch(
      /reader trained on half the bank \(10 halvings by question\): form and words \d+\.\d %/,
    );
  });

  test("the writers' report names the words outside the band and the keys the reader is surest of", () => {
    // These lines are separate from the findings; the command prints them only when asked for the
    // report.
    const { details } = checkContent(
      [cuedBank('v1', adapting(24)), cuedBank('v2', adapting(24))],
      glossary,
      limits,
    );
    // The word stands in the key of all 24 questions of both banks and in no distractor, hence 48
    // of 48. The question numbers are listed for each bank so that a writer knows which keys to
    // reword.
    expect(details).toContainEqual(
      expect.stringMatching(
        /^ {2}adapt: key in 48 of 48 options \(100\.0 %; v1 24\/24, v2 24\/24\); in keys of v1 1 2 3 .* 24; v2 1 2 3 .* 24$/,
      ),
    );
    // All 24 questions appear, because the cue is the same in each and the reader puts at least
    // half of its weight on the key.
    expect(details).toContainEqual(
      expect.stringMatching(
        /^v1\.yaml: the 24 of 24 questions where the reader .* gives the key 50 % or more/,
      ),
    );
    // An entry quotes the key's text and the word that gave it away, not just the question's id.
    expect(details).toContainEqual(
      expect.stringMatching(
        /^ {2}_id=\d+ \d+\.\d %: "The team will adapt the \w+ \d+" — .*"adapt"/,
      ),
    );
  });

  test('is not held on a bank too small to score it', () => {
    // Four and five questions are below the minimum of 20. The figure is left undefined, which
    // keeps "not measured" apart from a score of zero.
    const { figures } = checkContent(soundBanks(), glossary, limits);
    expect(figures.map((f) => f.reader)).toEqual([undefined, undefined]);
  });
});

describe('the key-share words', () => {
  test.each<[string, string[]]>([
    ['The Product Owner must not approve it', ['product', 'owner', 'must', 'not', 'approve']],
    [
      'Until the Sprint ends, only the Developers change it',
      ['until', 'sprint', 'ends', 'only', 'developers', 'change'],
    ],
    ['It is timeboxed to 15 minutes for each of them', ['timeboxed', 'minutes', 'each']],
  ])('of "%s" leave out function words and numbers, keep claims', (text, expected) => {
    // The values come in the order the words stand in the text, so the expected lists are ordered
    // too. "must", "not", "only", "until" and "each" stay because they change what an option
    // claims.
    expect([...countedWords(text).values()]).toEqual(expected);
  });

  test('are counted by stem and shown as most often written', () => {
    // In the first question three options share one stem and the key is "the plan", so that stem
    // has no key. In the second all four share a stem and the key is "approving it", so one of the
    // four is a key.
    const items = [
      v1(1, 'u', 'q', ['assigns work', 'assigned', 'assigns', 'the plan'], 'D', 'x'),
      v1(2, 'u', 'q', ['approves', 'approved', 'approving it', 'approves work'], 'C', 'x'),
    ];
    // The 3 is the fewest options a word must be in to be listed. "work" is in two and "plan" in
    // one, so both drop out.
    const shares = wordShares([{ name: 'v1', items }], 3);
    // The spelling shown is the commonest one: "assigns" is written twice and "assigned" once. The
    // form used in the key, "approving", does not take precedence.
    expect(shares.map((s) => [s.word, s.options, s.keys])).toEqual([
      ['assigns', 3, 0],
      ['approves', 4, 1],
    ]);
  });
});

// The two stem classifiers the figures rest on: a plural stem, and a situation before the question.
const stemCases: [string, (question: string) => boolean, [string, boolean][]][] = [
  [
    'asksInPlural',
    asksInPlural,
    [
      ['Which statements about the Sprint Review are true?', true],
      ['Which questions does Sprint Planning answer?', true],
      ['A team asks for help. Which two of these are inputs to Sprint Planning?', true],
      ['Which of these people can be Developers?', true],
      ['Which statement about the Sprint Review is true?', false],
      ['Which of these is a benefit of the Daily Tavrel?', false],
      ['What does the Product Owner do?', false],
      ['Which process does the team follow?', false],
    ],
  ],
  [
    'isScenario',
    isScenario,
    [
      ['A developer finds a defect late in the Sprint. What should happen next?', true],
      ['Two teams work on one product and share a backlog. Which statements are true?', true],
      ['What is the timebox of the Sprint Review?', false],
      ['Which statements are true? Choose two.', false],
      ['Choose the best answer. Who orders the Product Backlog?', false],
      ['It is late. Who decides?', false],
    ],
  ],
];

// One group per classifier, named by the first entry of its row; the function and its table of
// stems follow from the same row.
describe.each(stemCases)('%s', (_name, classify, cases) => {
  test.each(cases)('%s -> %s', (question, expected) => {
    expect(classify(question)).toBe(expected);
  });
});

describe('reading the sources', () => {
  let dir: string;
  // A new directory for each test, so a file written by one cannot be read by another.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bank-content-'));
  });
  // `force` keeps the cleanup from failing if the directory is already gone.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a v2 question takes its unit from the source and scores its last flagged option', () => {
    const file = join(dir, 'v2.yaml');
    // The YAML starts at the left margin because its indentation is part of the text: the unit
    // encloses its questions, and moving these lines would change the nesting.
    writeFileSync(
      file,
      `units:
  - unit: 'Unit 03 - Gamma'
    questions:
      - seq_num: 7
        question: Which statements are true?
        answer_feedback: Feedback
        options: [[1, 'x'], [1, 'y'], [1, 'x, and y'], [0, 'z']]
`,
    );
    const question = at(loadV2(file).items, 0);
    // The question has no unit of its own and takes that of the group around it. Flags 1, 1, 1, 0
    // put the key at index 2, the last flagged option and not the last one.
    expect(question).toMatchObject({ key: 'seq_num=7', unit: 'Unit 03 - Gamma', scored: 2 });
    expect(question.flagged).toEqual([true, true, true, false]);
  });

  test('the unit titles are those of the home page, in order', () => {
    // Reads the app's real source and not a fixture, so this test also notices when the home page
    // changes in a way the reader no longer understands.
    const titles = readUnitTitles(shippedSources.units);
    expect(titles).toHaveLength(17);
    // Checking both ends along with the count catches a reversed or shifted list. Adding or
    // renaming a unit at either end means updating these values.
    expect([titles[0], titles[16]]).toEqual(['Agile Tavrel', 'Tavrel Benefits']);
  });
});
