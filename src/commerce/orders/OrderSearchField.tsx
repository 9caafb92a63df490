import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import { InputAdornment, TextField } from '@mui/material';
import { useState } from 'react';
import { useTexts } from '../../app/i18n';

/** The order-number search; it keeps its own text, so a keystroke renders the field alone. */
export function OrderSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const t = useTexts();
  const [text, setText] = useState('');
  return (
    <TextField
      type="search"
      label={t.general.search}
      placeholder={t.order.searchHint}
      value={text}
      onChange={(event) => setText(event.target.value)}
      onKeyDown={(event) => {
        // Enter that ends an input-method composition only confirms the characters.
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        onSearch(text);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRoundedIcon />
            </InputAdornment>
          ),
        },
      }}
      fullWidth
    />
  );
}
