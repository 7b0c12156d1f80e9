/*
 * Lists the question cards, taking both texts of each card from the translations by number; the
 * open or closed state belongs to the card.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PageScaffold } from '../../components/page_scaffold';
import { FAQListItem } from './widgets/faq_list_item';

/**
 * Indexes 0 to 10 become 1 to 11, matching question_1 to question_11 and their answers. Another
 * question needs both texts and a greater length here.
 */
const QUESTION_NUMBERS = Array.from({ length: 11 }, (_, i) => i + 1);

/** The route "/faq": eleven questions, each opening its own answer. */
export function FAQPage(): ReactNode {
  const { t } = useTranslation();
  return (
    <PageScaffold title={t('faq')}>
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {QUESTION_NUMBERS.map((n) => (
          <Box component="li" key={n}>
            <FAQListItem question={t(`question_${n}`)} answer={t(`answer_${n}`)} />
          </Box>
        ))}
      </Box>
    </PageScaffold>
  );
}
