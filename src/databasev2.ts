// Placeholder until the v2 bank lands.
import type { Question } from './models';

export async function getQuestionsV2(_count: number): Promise<Question[]> {
  return [];
}
