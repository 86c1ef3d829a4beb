/*
 * Pins when the pager draws its other pictures: only the first at the start, then all three, in
 * order, once that one loads or fails or a dot is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderWithStore } from '../testing/renderWithStore';
import { testStore } from '../testing/testStore';
import { ImagePager } from './ImagePager';

const IMAGES = ['a.png', 'b.png', 'c.png'];
/**
 * Queries the tree at each call, so it can be compared before and after the event.
 */
const drawnPictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);

it.each([
  ['the first has come', () => fireEvent(screen.UNSAFE_getByType(Image), 'load')],
  ['the first failed', () => fireEvent(screen.UNSAFE_getByType(Image), 'error')],
  ['a dot is pressed', () => fireEvent.press(screen.getByTestId('pager-dot-2'))],
])('draws the first picture alone until %s, then all', async (_case, then) => {
  renderWithStore(await testStore(), <ImagePager images={IMAGES} height={150} resizeMode="cover" dots={{ kind: 'overlay' }} testID="pager" />);
  expect(drawnPictures()).toEqual(['a.png']);
  then();
  expect(drawnPictures()).toEqual(IMAGES);
});
