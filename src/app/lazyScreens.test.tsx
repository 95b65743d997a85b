/*
 * Checks when a lazily loaded screen draws at once and when the indicator comes first. The cases
 * build loaders in the shapes `lazyScreens` accepts: a plain module, or a promise with or without
 * `_result`. A promise settled by hand lets the last cases look at the screen both before and
 * after the module arrives.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreens } from './lazyScreens';

function Board() {
  return <Text>Рейтинг</Text>;
}
const MODULE = { Board };
type Module = typeof MODULE;

/** What the web bundler's import() hands back: a promise, with the module as `_result` when it is already here. */
function imported(result: unknown, settles: Promise<Module>): Promise<Module> {
  return Object.assign(settles, { _result: result });
}

describe('screens loaded on first use', () => {
  it.each([
    ['the phone, whose require answers at once', () => MODULE],
    ['the web, with the chunk already fetched', () => imported(MODULE, Promise.resolve(MODULE))],
  ])('on %s, the screen draws at once, without the indicator', (_, load) => {
    const Screen = lazyScreens<Module>(load, () => undefined).screen('Board');
    render(<Screen />);
    // Queried without awaiting: a module taken only from the settled promise would still leave the
    // indicator on screen here.
    expect(screen.getByText('Рейтинг')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it.each([
    ['still on its way', (settles: Promise<Module>) => imported(settles, settles)],
    ['with nothing said of it', (settles: Promise<Module>) => settles],
  ])('on the web, with the chunk %s, the indicator shows until the module is here', async (_, wrap) => {
    let arrive!: (module: Module) => void;
    // The executor runs synchronously, so `arrive` is set before the test calls it.
    const settles = new Promise<Module>((resolve) => (arrive = resolve));
    const Screen = lazyScreens<Module>(
      () => wrap(settles),
      () => undefined,
    ).screen('Board');
    render(<Screen />);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    arrive(MODULE);
    expect(await screen.findByText('Рейтинг')).toBeTruthy();
  });
});
