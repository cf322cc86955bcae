// Placeholder until the v1 bank lands.
import type { Question } from './models';

export async function getQuestionsV1(_count: number): Promise<Question[]> {
  return [];
}
