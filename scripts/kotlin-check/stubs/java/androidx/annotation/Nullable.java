package androidx.annotation;

// Imported by React Native's Java sources (ReactActivity.java 15); the compiler reads it by name.
public @interface Nullable {}
