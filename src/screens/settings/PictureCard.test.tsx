/*
 * Checks that the label of the card's main button stands out from its fill in both themes.
 */
import { screen } from '@testing-library/react-native';

import { contrastRatio, inkAndFill } from '../../shell/ui/testing/contrast';
import { renderUi } from '../../shell/ui/testing/renderUi';
import { PictureCard } from './PictureCard';

it.each(['light', 'dark'] as const)('draws its main button label so that it reads in %s mode', (mode) => {
  renderUi(
    <PictureCard
      picture="contact-image"
      title="Contact us"
      close={{ xMark: true }}
      heading="Contact us"
      text="Send us an email."
      action="Send email"
      onAction={() => {}}
      onClose={() => {}}
    />,
    { mode },
  );
  // The label is found by its text, so this string must match the action given above.
  const { ink, fill } = inkAndFill(screen.getByText('Send email'));
  // The limit holds for each mode separately.
  expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
});
