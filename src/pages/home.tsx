// Placeholder home page: lists the three quiz categories until the full page lands.
import { Pressable, Text, View } from 'react-native';

import { Category } from '../models';
import type { PageProps } from '../platform/navigation';

const categories = [
  new Category(0, 'Review quiz', 'assets/ic_1.jpg'),
  new Category(1, 'Challenging quiz', 'assets/ic_2.jpg'),
  new Category(2, 'Advanced challenge', 'assets/ic_3.png'),
];

export function Home({ navigation }: PageProps<'Home'>) {
  return (
    <View style={{ flex: 1, padding: 16, gap: 16 }}>
      <Text style={{ fontWeight: '700' }}>Tavrel Quiz</Text>
      {categories.map((category) => (
        <Pressable
          key={category.id}
          role="button"
          onPress={() => navigation.navigate('QuizOptionsDialog', { category })}
        >
          <Text>{category.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}
Home.count = 0;
