// The practice memory and scheduler as the app drives them (the database worker included), for the bench.
import { PracticeMemory } from '../../../src/practice/PracticeMemory';
import { chooseRound } from '../../../src/practice/rules/scheduler';
import { AnswerStore } from '../../../src/services/database/AnswerStore';
import { GameDatabase } from '../../../src/services/database/GameDatabase';

const store = new AnswerStore(new GameDatabase());
globalThis.benchPractice = { store, memory: new PracticeMemory(store, () => 1), chooseRound };
