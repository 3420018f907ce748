keyboard-ctrl = קונטרול
