/*
 * Checks that a category tile reports its tap and is marked selected only off Discover, when its
 * id equals the shown one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CategoryModel } from '@/models/category-model';
import { renderWithUi } from '@/ui/test-helpers';

import { CategoryListWidget } from './category-list-widget';

const music = CategoryModel.fromJson({ id: 3, category: 'Music', category_image: 'music.png' });

test('a tap runs onTap', async () => {
  const onTap = jest.fn();
  await renderWithUi(<CategoryListWidget categoryModel={music} isFromDiscover onTap={onTap} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Music' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// The tile's id is 3 throughout. The first case passes a matching 3 yet expects false, so the
// Discover flag must win over the match; null stands for no shown category and selects nothing.
test.each([
  ['on Discover, even the shown category', true, 3, false],
  ['on the category screen, the shown category', false, 3, true],
  ['on the category screen, another category', false, 4, false],
  ['on the category screen before one is shown', false, null, false],
])(
  'only the shown category’s tile is marked selected: %s',
  async (_name, isFromDiscover, shownId, selected) => {
    await renderWithUi(
      <CategoryListWidget
        categoryModel={music}
        isFromDiscover={isFromDiscover}
        onTap={jest.fn()}
        selectedCategoryId={shownId}
      />,
    );
    // Only the selected key is compared, so other accessibility state may be added freely.
    expect(screen.getByRole('button', { name: 'Music' }).props.accessibilityState).toMatchObject({
      selected,
    });
  },
);
